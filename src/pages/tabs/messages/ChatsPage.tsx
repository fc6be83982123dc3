/*
 * Shows the signed-in user's chats as a list whose state lives as long as the page. The state gets
 * its data source and a scroll controller at creation, is started by an effect and redraws the
 * page through its subscription. Taps in a row go through one shared set of actions, which open
 * pages on the root or the tab navigator. The bar follows the account separately.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppAppBar } from '../../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { CursorScrollController } from '../../../utils/scroll/CursorScrollController';
import { ChatsBody } from './chats/ChatsBody';
import { ChatsPageState } from './chats/ChatsPageState';
import type { ChatTileActions } from './chats/ChatTile';
import { openChatMenu } from './chats/chatsMenu';
import { chatsSource } from './chats/chatsSource';
import './chats/chats.css';

/** Messages tab's list controller in the scroll service. */
const messagesTab = 3;

/**
 * The Messages tab's root: the way to the activities, a new chat, and the signed-in user's chats newest first,
 * kept live from the messaging stream.
 */
export function ChatsPage() {
  // Uses the tab's shared scroll controller, so code outside the page can move this list; without
  // one there, the page makes its own.
  const [state] = useState(
    () =>
      new ChatsPageState(
        chatsSource(),
        Provider.scroll.controllers[messagesTab] ?? new CursorScrollController(),
      ),
  );
  useService(state);
  const auth = useService(Provider.auth);
  useEffect(() => state.start(), [state]);
  const user = auth.currentUser;

  // `state` never changes, so the rows keep getting the same actions object across redraws.
  const actions = useMemo<ChatTileActions>(
    () => ({
      onOpen: (entry) => void Provider.navigator.goToChatMessages({ chat: entry }),
      // The texts are read at the tap, since a memoized copy would stay in the old language after
      // a switch.
      onMenu: (entry) => openChatMenu(state, entry, Provider.localizations.l10n),
      onUser: (person) => void Provider.navigatorTabs.goToUserProfile({ user: person }),
      onGroup: (entry) => {
        if (entry.chat) void Provider.navigatorTabs.goToChatProfile(entry.chat);
      },
    }),
    [state],
  );

  const openAccounts = () => {
    // Without a signed-in user the tap on the title does nothing.
    if (auth.isLoggedIn && user) void Provider.navigator.goToAccountManage();
  };

  return (
    <AppScaffold
      appBar={
        <AppAppBar
          title={user?.username ?? ''}
          isVerified={user?.isVerified ?? false}
          theme={user?.theme}
          isDropdown
          onTap={openAccounts}
        />
      }
      controller={state.controller}
      onRefresh={() => state.handleRefresh()}
      slivers={[<ChatsBody key="chats" state={state} actions={actions} />]}
    />
  );
}
