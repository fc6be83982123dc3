import type { UserSource } from '../../components/dialogs/UserSearch';
import { Provider } from '../../services/provider/Provider';

/** Whom the picker of a transfer offers: the people the signed-in user follows, then whoever is searched for. */
export function tokensUserSource(): UserSource {
  const api = Provider.serverService;
  return {
    async following() {
      const id = Provider.auth.currentUser?.id;
      if (!id) return [];
      return (await api.getUserFollowingById(id)).data.map((follow) => follow.user);
    },
    async search(text, nc) {
      return (await api.getSearchUsers(text, nc)).data;
    },
  };
}
