import { SendMessageModel } from '../../models/MessageModel';
import type { UserChatModel } from '../../models/UserChatModel';
import type { MessageSender } from '../../services/messaging/ChatOutbox';
import { SendEnum } from '../../services/server/SendEnum';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';

/** What a row of the send-to-chat sheet sends with. */
export type ShareSender = Pick<
  MessageSender,
  'createMessage' | 'createMessageMedia' | 'compressImage' | 'transcodeVideo'
>;

/** How long "Cancel" stays after "Send" before the message goes. */
export const cancelWindowMs = 2000;

/** The row's own copy of the message, addressed to its chat, or to its user when the chat has no id yet. */
export function addressedCopy(message: SendMessageModel, entry: UserChatModel): SendMessageModel {
  const copy = Object.assign(new SendMessageModel(message.type), message);
  copy.chatId = entry.chatId !== '' ? entry.chatId : null;
  copy.userId = entry.user?.id ?? null;
  return copy;
}

/**
 * The sending of one row of the send-to-chat sheet: "Send" opens a 2 s window in which "Cancel" stops it,
 * then the message goes and the row offers to show the chat. Each press owns its window: a cancelled press
 * never sends, also when "Send" is pressed again within it. It outlives the sheet: once pressed, the send
 * goes on after the sheet is closed, and can then no longer be cancelled.
 */
export class ChatShareSend extends Notifier {
  state: SendEnum = SendEnum.none;
  readonly entry: UserChatModel;
  readonly #message: SendMessageModel;
  readonly #sender: ShareSender;
  readonly #onFailed: () => void;
  #press = 0;

  constructor(entry: UserChatModel, message: SendMessageModel, sender: ShareSender, onFailed: () => void) {
    super();
    this.entry = entry;
    this.#message = message;
    this.#sender = sender;
    this.#onFailed = onFailed;
  }

  #set(state: SendEnum): void {
    this.state = state;
    this.notify();
  }

  press(): void {
    if (this.state !== SendEnum.none) return;
    const press = ++this.#press;
    this.#set(SendEnum.canCancel);
    setTimeout(() => void this.#send(press), cancelWindowMs);
  }

  cancel(): void {
    if (this.state !== SendEnum.canCancel) return;
    this.#press++;
    this.#set(SendEnum.none);
  }

  async #send(press: number): Promise<void> {
    if (press !== this.#press) return;
    this.#set(SendEnum.sending);
    let sent = false;
    try {
      sent = await this.#deliver(addressedCopy(this.#message, this.entry));
    } catch (error) {
      AppLog.log('Shared message not sent: ', error);
    }
    // A failure is said, and the row may be sent again.
    this.#set(sent ? SendEnum.sent : SendEnum.none);
    if (!sent) this.#onFailed();
  }

  /** Media are prepared anew for each row, from the sheet's own file. */
  async #deliver(copy: SendMessageModel): Promise<boolean> {
    if (!copy.uploadImage && !copy.uploadVideo) return (await this.#sender.createMessage(copy)).data !== null;
    if (copy.uploadImage) {
      const image = await this.#sender.compressImage(copy.uploadImage);
      if (!image) return false;
      copy.uploadImage = image;
    }
    if (copy.uploadVideo) {
      const video = await this.#sender.transcodeVideo(copy.uploadVideo);
      if (!video) return false;
      copy.uploadVideo = video;
    }
    return (await this.#sender.createMessageMedia(copy)).data !== null;
  }
}
