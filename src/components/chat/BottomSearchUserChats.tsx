import { useEffect, useState } from 'react';
import type { SendMessageModel } from '../../models/MessageModel';
import type { UserChatModel } from '../../models/UserChatModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import type { DialogHandle } from '../dialogs/DialogHandle';
import { DraggableSheet } from '../dialogs/DraggableSheet';
import { LogoSpinner } from '../LogoSpinner';
import { ChatPickerSearch, type ChatPickerSource } from './ChatPickerSearch';
import type { ShareSender } from './ChatShareSend';
import { UserChatTile } from './UserChatTile';
import './chatPicker.css';

export interface BottomSearchUserChatsProps {
  message: SendMessageModel;
  sheet: DialogHandle;
  source: ChatPickerSource;
  sender: ShareSender;
  onShow: (entry: UserChatModel) => void;
  onFailed: () => void;
}

const waitBoxHeight = () => Math.abs(0.4 * window.innerHeight - 40);

/** A row's key: its chat, or the found user whose direct chat may not exist yet. */
const keyOf = (entry: UserChatModel) => entry.chatId || `user:${entry.user?.id ?? ''}`;

/** Sends one prepared message to any number of chats: the cached ones, or the users a search finds. */
export function BottomSearchUserChats({
  message,
  sheet,
  source,
  sender,
  onShow,
  onFailed,
}: BottomSearchUserChatsProps) {
  const l10n = useL10n();
  const [search] = useState(() => new ChatPickerSearch(source));
  const [text, setText] = useState('');
  useService(search);

  useEffect(() => {
    void search.initData();
    return () => search.close();
  }, [search]);

  const onChange = (value: string) => {
    setText(value);
    void search.onSearching(value);
  };

  return (
    <DraggableSheet initial={1} min={0.9} onDismiss={() => sheet.close()} className="app-sheet--full">
      <div className="app-sheet__grip" aria-hidden />
      <input
        className="app-sheet__field"
        type="search"
        value={text}
        placeholder={l10n.dialogSearch}
        aria-label={l10n.dialogSearch}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(event) => onChange(event.target.value)}
      />
      <div className="app-sheet__rows" data-sheet-scroll data-testid="chat-picker">
        {search.isLoading ? (
          <div className="app-sheet__wait" style={{ height: waitBoxHeight() }}>
            <LogoSpinner label={l10n.dialogLoading} />
          </div>
        ) : search.entries.length > 0 ? (
          search.entries.map((entry) => (
            <UserChatTile
              key={keyOf(entry)}
              entry={entry}
              message={message}
              sender={sender}
              onShow={onShow}
              onFailed={onFailed}
            />
          ))
        ) : (
          <div className="app-sheet__wait" style={{ height: waitBoxHeight() }} />
        )}
        <div className="app-sheet__tail" />
      </div>
    </DraggableSheet>
  );
}
