import { useEffect, useState } from 'react';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRoute } from '../../../services/navigator/useRoute';
import { useService } from '../../../services/notifier/useService';
import { NewChatBar } from './newChat/NewChatBar';
import { NewChatBody } from './newChat/NewChatBody';
import { NewChatPageState } from './newChat/NewChatPageState';
import { NewChatSearchBar } from './newChat/NewChatSearchBar';
import { newChatNavigation, newChatSource } from './newChat/newChatSource';
import './newChat/newChat.css';

export interface NewChatPageProps {
  /** Starts picking several users for a group; a long press on any user switches the mode. */
  readonly isGroup?: boolean;
}

/** Picks who to chat with: the followed users first, then anyone the search finds; one for a direct chat. */
export function NewChatPage({ isGroup = false }: NewChatPageProps) {
  const l10n = useL10n();
  const route = useRoute();
  const [state] = useState(
    () =>
      new NewChatPageState(
        newChatSource(),
        newChatNavigation(() => route?.close()),
        isGroup,
      ),
  );
  useService(state);
  useEffect(() => state.start(), [state]);
  return (
    <AppScaffold
      appBar={<NewChatSearchBar state={state} placeholder={l10n.dialogSearch} clearLabel={l10n.chatsClear} />}
      controller={state.controller}
      slivers={[<NewChatBody key="users" state={state} noUsersText={l10n.chatsNoUsers} />]}
      bottomSheet={state.isGroup && state.selected.length > 0 ? <NewChatBar state={state} /> : undefined}
    />
  );
}
