/*
 * Lets one user be picked and added to the given chat, then closes with the added users as the
 * route's result. One picker state, made on the first render, is shared by the search bar, the
 * list body and the scaffold's scroll controller; a tap on a user comes back through its
 * openDirect callback, which sends the request.
 */
import { useEffect, useState } from 'react';
import { AppDialog } from '../../../components/dialogs/AppDialog';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRoute } from '../../../services/navigator/useRoute';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { NewChatBody } from './newChat/NewChatBody';
import { NewChatPageState } from './newChat/NewChatPageState';
import { NewChatSearchBar } from './newChat/NewChatSearchBar';
import { newChatSource } from './newChat/newChatSource';
import './newChat/newChat.css';

export interface ChatAddUsersPageProps {
  readonly chatId: string;
}

/** Adds one user to a group: the followed users first, then anyone the search finds; a tap adds and closes. */
export function ChatAddUsersPage({ chatId }: ChatAddUsersPageProps) {
  const l10n = useL10n();
  const route = useRoute();
  // Built once, so the callbacks keep the chatId and route of the first render.
  const [state] = useState(
    () =>
      new NewChatPageState(newChatSource(), {
        // The one-user mode of the picker: its tap is the addition.
        openDirect: (user: UserModel) => {
          const dialog = AppDialog.loading();
          void Provider.serverService
            .addChatUsers(chatId, [user.id])
            .then((answer) => {
              const added = answer.data ?? [];
              // An empty answer closes with undefined, so the opener need not tell an empty list
              // from no result.
              route?.close(added.length > 0 ? added : undefined);
            })
            .finally(() => dialog.close());
        },
        createGroup: async () => undefined,
      }),
  );
  useService(state);
  // What start returns becomes the effect's cleanup.
  useEffect(() => state.start(), [state]);
  return (
    <AppScaffold
      appBar={<NewChatSearchBar state={state} placeholder={l10n.groupSearch} clearLabel={l10n.groupClear} />}
      controller={state.controller}
      slivers={[<NewChatBody key="users" state={state} noUsersText={l10n.groupNoUsers} isSingle />]}
    />
  );
}
