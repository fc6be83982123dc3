/*
 * Connects the send-to-chat sheet to the app. The local chat store and the server's user search
 * become the source of the rows, while the server and the media services become the sender of the
 * message. Both are passed down to the sheet, which reports back through two callbacks: one opens
 * the chat of a row, the other shows a snack when a send fails.
 */
import { useState } from 'react';
import type { SendMessageModel } from '../../models/MessageModel';
import { AppImage } from '../../services/media/AppImage';
import { AppVideo } from '../../services/media/AppVideo';
import { Provider } from '../../services/provider/Provider';
import { ServerLocal } from '../../services/server/ServerLocal';
import { AppDialog } from '../dialogs/AppDialog';
import type { DialogHandle } from '../dialogs/DialogHandle';
import { BottomSearchUserChats } from './BottomSearchUserChats';
import type { ChatPickerSource } from './ChatPickerSearch';
import type { ShareSender } from './ChatShareSend';

function appSeams(): { source: ChatPickerSource; sender: ShareSender } {
  const server = Provider.serverService;
  return {
    source: {
      cachedChats: () => ServerLocal.getChats(),
      // Unwraps `data`, so the sheet gets the plain list of users. A rejected request passes
      // through to the search, which logs it and treats it as nobody found.
      search: async (text) => (await server.getSearchUsers(text, '')).data,
    },
    sender: {
      createMessage: (send) => server.createMessage(send),
      createMessageMedia: (send) => server.createMessageMedia(send),
      compressImage: (file) => AppImage.compressJPG(file),
      transcodeVideo: (file) => AppVideo.transcode(file),
    },
  };
}

/** The send-to-chat sheet over the app's services. */
export function AppChatPicker({ message, sheet }: { message: SendMessageModel; sheet: DialogHandle }) {
  // React gets the function itself, not its result, and calls it for the initial state. Later
  // renders keep the same source and sender, which matters because the sheet builds its search
  // from the first source it receives.
  const [seams] = useState(appSeams);
  return (
    <BottomSearchUserChats
      message={message}
      sheet={sheet}
      source={seams.source}
      sender={seams.sender}
      onShow={(entry) => {
        // A found user's direct chat has no id here even once the message made it: it opens by the user.
        if (entry.chatId === '' && entry.user) void Provider.navigator.goToChatMessages({ user: entry.user });
        else void Provider.navigator.goToChatMessages({ chat: entry });
      }}
      onFailed={() => AppDialog.snack((l10n) => l10n.chatNotSent)}
    />
  );
}
