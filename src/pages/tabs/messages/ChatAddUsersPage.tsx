import { useEffect, useState } from 'react';
import { AppIconButton } from '../../../components/AppIconButton';
import { AppIcons } from '../../../components/AppIcons';
import { AppDialog } from '../../../components/dialogs/AppDialog';
import { Icon } from '../../../components/Icon';
import { AppAppBar } from '../../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { useRoute } from '../../../layouts/navigator/stack/useRoute';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { ChatAddUsersBody } from './group/ChatAddUsersBody';
import { NewChatPageState } from './newChat/NewChatPageState';
import { newChatSource } from './newChat/newChatSource';
import './newChat/newChat.css';

export interface ChatAddUsersPageProps {
  readonly chatId: string;
}

/** Adds one user to a group: the followed users first, then anyone the search finds; a tap adds and closes. */
export function ChatAddUsersPage({ chatId }: ChatAddUsersPageProps) {
  const l10n = useL10n();
  const route = useRoute();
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
              route?.close(added.length > 0 ? added : undefined);
            })
            .finally(() => dialog.close());
        },
        createGroup: async () => undefined,
      }),
  );
  useService(state);
  useEffect(() => state.start(), [state]);
  const [text, setText] = useState('');

  const onChange = (value: string) => {
    setText(value);
    void state.onSearching(value);
  };
  const erase = () => {
    setText('');
    void state.eraseField();
  };

  return (
    <AppScaffold
      appBar={
        <AppAppBar
          titleWidget={
            <input
              className="new-chat-field"
              type="search"
              value={text}
              placeholder={l10n.groupSearch}
              aria-label={l10n.groupSearch}
              enterKeyHint="search"
              autoComplete="off"
              onChange={(event) => onChange(event.target.value)}
            />
          }
          actions={
            text === ''
              ? []
              : [
                  <AppIconButton key="clear" label={l10n.groupClear} onTap={erase}>
                    <Icon code={AppIcons.close} />
                  </AppIconButton>,
                ]
          }
        />
      }
      controller={state.controller}
      slivers={[<ChatAddUsersBody key="users" state={state} />]}
    />
  );
}
