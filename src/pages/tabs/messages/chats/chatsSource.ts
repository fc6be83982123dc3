import { Provider } from '../../../../services/provider/Provider';
import { ServerLocal } from '../../../../services/server/ServerLocal';
import type { ChatsSource } from './ChatsPageState';

/** The chats list over the app's services: the server client and its cache, the stream and the account. */
export function chatsSource(): ChatsSource {
  const server = () => Provider.serverService;
  const auth = () => Provider.auth;
  return {
    isSignedIn: () => auth().isLoggedIn,
    currentUserId: () => auth().currentUser?.id ?? null,
    cachedChats: () => ServerLocal.getChats(),
    getChats: (nextCursor) => server().getChats(nextCursor),
    cachedActivities: () => ServerLocal.getActivities(),
    getActivities: () => server().getActivities(),
    deleteUserChat: (chatId) => server().deleteUserChat(chatId),
    addUserBlock: (userId) => server().addUserBlock(userId),
    removeUserBlock: (userId) => server().removeUserBlock(userId),
    addUnread: () => auth().addUserMessagesCount(),
    removeUnread: () => auth().removeUserMessageCount(),
    openChatId: () => Provider.middleware.currentChatId,
    // Read once, when the page is built: a change of account builds a new page on the new streams.
    userChats: Provider.messages.streamUserChat,
    reconnected: Provider.messages.streamReconnected,
  };
}
