import { CardViews } from '../components/card/CardViews';
import { chatPicker } from '../components/chat/chatPicker';
import { AppDialog } from '../components/dialogs/AppDialog';
import { PostViews } from '../components/post/PostViews';
import { UserRows, type UserRowsAccount } from '../components/user/UserRows';
import { userRowDialogs } from '../components/user/userRowDialogs';
import { Provider, type ProviderFactories, type ProviderPlatform } from '../services/provider/Provider';
import type { ProviderScreen } from '../services/provider/ProviderScreen';
import { AppFirstFrame } from '../utils/env/AppFirstFrame';
import { appScreen } from './appScreen';

/**
 * Sets up the registry with what it opens on screen, then connects the shared controls to its services; each
 * control reads the service at each use. The app's start, its test pages and tests of whole screens begin here.
 */
export function setupProvider(
  factories: Partial<ProviderFactories> = {},
  platform: ProviderPlatform = {},
  screen: ProviderScreen = appScreen,
): void {
  Provider.setup(factories, platform, screen);
  AppDialog.connect({ remote: Provider.data, chatPicker });
  const account: UserRowsAccount = {
    currentUserId: () => (Provider.auth.isLoggedIn ? (Provider.auth.currentUser?.id ?? null) : null),
    subscribe: (listener) => Provider.auth.addListener(listener),
  };
  UserRows.connect({
    account,
    api: {
      createUserFollower: (send) => Provider.serverService.createUserFollower(send),
      editUserFollower: (send) => Provider.serverService.editUserFollower(send),
      deleteUserFollower: (userId) => Provider.serverService.deleteUserFollower(userId),
    },
    dialogs: userRowDialogs,
  });
  PostViews.connect({
    player: () => Provider.player,
    account: () => Provider.auth,
    settings: () => Provider.data,
    api: () => Provider.serverService,
    firstFrame: () => () => AppFirstFrame.whenDrawn(),
  });
  CardViews.connect({
    api: () => Provider.serverService,
    refreshPreviewCard: () => () => Provider.serverAuthService.getAccountPreviewCard(),
  });
}
