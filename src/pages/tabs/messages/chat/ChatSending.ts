import { ImageModel } from '../../../../models/ImageModel';
import { MessageModel, SendMessageModel } from '../../../../models/MessageModel';
import type { MessageType } from '../../../../models/MessageType';
import type { UploadFile } from '../../../../models/UploadFile';
import { VideoModel } from '../../../../models/VideoModel';
import { type OutboxEvent, OutgoingMessage } from '../../../../services/messaging/ChatOutbox';
import { AppDate } from '../../../../utils/date/AppDate';
import { isBlankText } from '../../../../utils/strings/blankText';
import type { ChatPageState } from './ChatPageState';
import { cropRatio } from './cropRatio';
import { insertByTime, messageList } from './messageList';

let sent = 0;

/**
 * Sending from the chat page: the message shows at once as a copy marked as sending, the composer empties,
 * and the outbox sends it, on after the page has closed. The server's message then takes the copy's place;
 * a copy whose send failed stays, marked, to be sent again or dropped.
 */
export class ChatSending {
  readonly #page: ChatPageState;

  constructor(page: ChatPageState) {
    this.#page = page;
  }

  submit(text: string | null, media: { imageFile?: UploadFile | null; videoFile?: UploadFile | null }): void {
    const page = this.#page;
    const imageFile = media.imageFile ?? null;
    const videoFile = imageFile ? null : (media.videoFile ?? null);
    // Spaces or zero-width characters alone would show as an empty bubble: they count as no text.
    const body = text === null || isBlankText(text) ? null : text;
    if (body === null && !imageFile && !videoFile) return;
    const me = page.seams.auth.currentUser;
    const address = page.address;
    // Without its chat (a read that failed) the page has nowhere to write: what was typed stays.
    if (!me || !address) return;

    const now = AppDate.now;
    const type: MessageType = imageFile ? 'image' : videoFile ? 'video' : 'text';
    const ratio = type === 'image' ? page.media.imageRatio : page.media.videoRatio;
    const crop = type === 'text' ? 0 : cropRatio(ratio, page.media.scale);
    const copy = new MessageModel(me.toUser());
    // Local only, and unique also for two sends in one millisecond.
    copy.id = `${now.toISOString()}#${++sent}`;
    copy.type = type;
    copy.text = body;
    copy.reply = page.reply;
    copy.isSending = true;
    copy.createdAt = now;
    if (imageFile) {
      copy.image = new ImageModel();
      copy.image.imageFile = imageFile;
      copy.image.ratio = crop;
    }
    if (videoFile) {
      copy.video = new VideoModel();
      copy.video.videoFile = videoFile;
      copy.video.ratio = crop;
    }

    page.messages = [copy, ...page.messages];
    page.readByUsers = [];
    page.text.clear();
    page.setHasText(false);
    page.live.resetComposer();
    if (page.scrollOffset > 0) page.scroll.jumpTo(0);
    const replyId = page.reply?.messageId ?? null;
    page.removeMedia();
    page.removeReply();
    page.changed();

    const send = new SendMessageModel(type, {
      chatId: address.chatId,
      userId: address.userId,
      text: body,
      replyMessageId: replyId,
      centerCropRatio: crop,
    });
    void page.seams.outbox.send(
      new OutgoingMessage(address, copy, send, imageFile ?? videoFile),
      page.seams.sender,
    );
  }

  retry(copy: MessageModel): void {
    const entry = this.#page.seams.outbox.entryOf(copy);
    if (entry) void this.#page.seams.outbox.retry(entry, this.#page.seams.sender);
  }

  drop(copy: MessageModel): void {
    const entry = this.#page.seams.outbox.entryOf(copy);
    if (entry) this.#page.seams.outbox.drop(entry);
  }

  /**
   * The stream's copy of the user's own new message, before the answer to its send: it takes the place of the
   * oldest copy still sending that says the same, so the message never shows twice. The answer settles it.
   */
  claim(message: MessageModel): MessageModel[] | null {
    const page = this.#page;
    const address = page.address;
    if (!address || page.messages.some((other) => other.id === message.id)) return null;
    const entry = page.seams.outbox
      .entriesFor(address)
      .find(
        ({ copy, claimedBy }) =>
          claimedBy === null &&
          copy.isSending &&
          page.messages.includes(copy) &&
          copy.type === message.type &&
          copy.text === message.text &&
          (copy.reply?.messageId ?? null) === (message.reply?.messageId ?? null),
      );
    if (!entry) return null;
    entry.claimedBy = message.id;
    return messageList.settle(page.messages, entry.copy, message);
  }

  /** The stream has already shown the server's message for this copy: its send's answer changes nothing. */
  #isShownAsClaimed(entry: OutgoingMessage): boolean {
    const claimed = entry.claimedBy;
    return claimed !== null && this.#page.messages.some((other) => other.id === claimed);
  }

  onOutbox(event: OutboxEvent): void {
    const page = this.#page;
    const { copy } = event.entry;
    switch (event.kind) {
      case 'sent':
        page.setMessages(messageList.settle(page.messages, copy, event.message));
        break;
      case 'failed':
      case 'retrying':
        // A lost answer to a message the stream brought: the outbox sends it again under its key, which the
        // server answers with the same message, so the one bubble shown stays alone.
        if (this.#isShownAsClaimed(event.entry)) break;
        // A copy that a message of the stream stood in for was another message after all: it comes back.
        event.entry.claimedBy = null;
        if (!page.messages.includes(copy)) page.setMessages(insertByTime(page.messages, copy));
        break;
      case 'dropped':
        page.setMessages(page.messages.filter((other) => other !== copy));
        break;
    }
  }
}
