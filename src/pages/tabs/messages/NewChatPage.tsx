import { useEffect, useState } from 'react';
import { AppIconButton } from '../../../components/AppIconButton';
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { AppAppBar } from '../../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { useRoute } from '../../../layouts/navigator/stack/useRoute';
import { useL10n } from '../../../services/localizations/useL10n';
import { useService } from '../../../services/notifier/useService';
import { NewChatBar } from './newChat/NewChatBar';
import { NewChatBody } from './newChat/NewChatBody';
import { NewChatPageState } from './newChat/NewChatPageState';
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
              placeholder={l10n.dialogSearch}
              aria-label={l10n.dialogSearch}
              enterKeyHint="search"
              autoComplete="off"
              onChange={(event) => onChange(event.target.value)}
            />
          }
          actions={
            text === ''
              ? []
              : [
                  <AppIconButton key="clear" label={l10n.chatsClear} onTap={erase}>
                    <Icon code={AppIcons.close} />
                  </AppIconButton>,
                ]
          }
        />
      }
      controller={state.controller}
      slivers={[<NewChatBody key="users" state={state} />]}
      bottomSheet={state.isGroup && state.selected.length > 0 ? <NewChatBar state={state} /> : undefined}
    />
  );
}
