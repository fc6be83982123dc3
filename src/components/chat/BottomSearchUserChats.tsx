import { useEffect, useState } from 'react';
import type { SendMessageModel } from '../../models/MessageModel';
import type { UserChatModel } from '../../models/UserChatModel';
import { useService } from '../../services/notifier/useService';
import type { DialogHandle } from '../dialogs/DialogHandle';
import { SearchSheet } from '../dialogs/SearchSheet';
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
  const [search] = useState(() => new ChatPickerSearch(source));
  useService(search);

  useEffect(() => {
    void search.initData();
    return () => search.close();
  }, [search]);

  return (
    <SearchSheet
      sheet={sheet}
      isLoading={search.isLoading}
      onSearch={(text) => void search.onSearching(text)}
      testId="chat-picker"
      rows={search.entries.map((entry) => (
        <UserChatTile
          key={keyOf(entry)}
          entry={entry}
          message={message}
          sender={sender}
          onShow={onShow}
          onFailed={onFailed}
        />
      ))}
    />
  );
}
