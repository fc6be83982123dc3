import { Provider } from '../../../../services/provider/Provider';
import type { NewChatNavigation, NewChatSource } from './NewChatPageState';

/** The followed users and the user search of the server client. */
export function newChatSource(): NewChatSource {
  const server = () => Provider.serverService;
  return {
    currentUserId: () => Provider.auth.currentUser?.id ?? null,
    following: async (userId) => (await server().getUserFollowingById(userId)).data.map((f) => f.user),
    search: (text, nextCursor) => server().getSearchUsers(text, nextCursor),
  };
}

/** `close` closes the new chat page. */
export function newChatNavigation(close: () => void): NewChatNavigation {
  return {
    openDirect: (user) => {
      close();
      void Provider.navigator.goToChatMessages({ user });
    },
    createGroup: (users) => Provider.navigator.goToCreateChat(users),
  };
}
