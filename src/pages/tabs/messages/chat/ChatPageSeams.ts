import type { CurrentUserModel } from '../../../../models/CurrentUserModel';
import type { ChatOutbox, MessageSender } from '../../../../services/messaging/ChatOutbox';
import type { MessagesService } from '../../../../services/messaging/MessagesService';
import type { ServerService } from '../../../../services/server/ServerService';

/** What the chat page's state uses of the app: the server, the stream, the account and the open-chat mark. */
export interface ChatPageSeams {
  server: Pick<
    ServerService,
    | 'getUser'
    | 'getChat'
    | 'getMessages'
    | 'sendMessageLike'
    | 'removeMessageLike'
    | 'sendMessageIsDone'
    | 'sendMessageIsNotDone'
    | 'deleteChatMessage'
    | 'deleteUserChat'
    | 'addUserBlock'
    | 'removeUserBlock'
  >;
  sender: MessageSender;
  outbox: ChatOutbox;
  messages: Pick<MessagesService, 'streamMessage' | 'streamReconnected' | 'send'>;
  auth: {
    readonly isLoggedIn: boolean;
    readonly currentUser: CurrentUserModel | null;
    removeUserMessageCount(): void;
  };
  /** The id of the chat on screen, for which no notification shows. */
  openChat: { readonly currentChatId: string; setCurrentChatId(chatId: string): void };
  /** Clears the notifications the device shows. */
  deleteNotifications(): void;
  /** Runs `task` once the current frame is drawn. */
  afterFrame(task: () => void): void;
}
