import type { MessageModel, SendMessageModel } from '../../models/MessageModel';
import type { UploadFile } from '../../models/UploadFile';
import { AppLog } from '../../utils/env/AppLog';
import { type EventSource, EventStream } from '../notifier/EventStream';
import { markChanged } from '../notifier/recordChanges';
import { isDefiniteRefusal } from '../server/ResponseError';
import type { RequestOptions } from '../server/ServerHttpService';

/** How an outgoing message reaches the server; the app's are `ServerService` and the media helpers. */
export interface MessageSender {
  createMessage(send: SendMessageModel, options?: RequestOptions): Promise<{ data: MessageModel | null }>;
  createMessageMedia(
    send: SendMessageModel,
    options?: RequestOptions,
  ): Promise<{ data: MessageModel | null }>;
  /** The image as the JPEG every upload takes; none when it is no image. */
  compressImage(file: UploadFile): Promise<UploadFile | null>;
  /** The video as it is uploaded; none when it cannot be made. */
  transcodeVideo(file: UploadFile): Promise<UploadFile | null>;
  /** A still of the video for the copy shown meanwhile; none when it cannot be made. */
  videoThumbnail(file: UploadFile): Promise<UploadFile | null>;
}

/** Where an outgoing message is written: the chat's id, or for a direct chat not made yet its other user. */
export interface OutgoingAddress {
  /** The signed-in account that writes it. */
  accountId: string;
  chatId: string;
  /** The other user of a direct chat. */
  userId: string | null;
}

/** One message the user sent, from the moment it shows until the server has it or the user drops it. */
export class OutgoingMessage {
  readonly #send: SendMessageModel;
  /** One key for every send of this message, so that the server makes it once however often it is sent. */
  readonly #options: RequestOptions = { headers: { 'Idempotency-Key': crypto.randomUUID() } };
  #prepared: UploadFile | null = null;
  /** The server's message that turned up in the chat as this one before its own answer came. */
  claimedBy: string | null = null;
  /** How the last send went out, for sending it again by itself once the server is back. */
  sender: MessageSender | null = null;
  /** Sends made by themselves since the user's last, and when the last one ended. */
  autoResends = 0;
  lastEndedAt = 0;

  constructor(
    readonly address: OutgoingAddress,
    /** The copy the chat shows: sending, then failed until it is sent again. */
    readonly copy: MessageModel,
    send: SendMessageModel,
    readonly file: UploadFile | null = null,
  ) {
    this.#send = send;
  }

  get isFailed(): boolean {
    return this.copy.isFailed;
  }

  /** The server refused it as it stands: only the user can change or drop it. */
  get isRefused(): boolean {
    return this.copy.refusal !== null;
  }

  /** Whether this message belongs in the chat of `address`: by its id, or by its other user for a direct chat. */
  isFor(address: OutgoingAddress): boolean {
    if (address.accountId !== this.address.accountId) return false;
    if (this.address.chatId !== '' && this.address.chatId === address.chatId) return true;
    return this.address.userId !== null && this.address.userId === address.userId;
  }

  /** Sends once; the answer's message, or none on any failure. */
  async deliver(sender: MessageSender): Promise<MessageModel | null> {
    const send = this.#send;
    if (send.type === 'text') return (await sender.createMessage(send, this.#options)).data;
    if (!this.file) return null;
    // Prepared once: a retry uploads the same bytes.
    this.#prepared ??=
      send.type === 'image' ? await sender.compressImage(this.file) : await sender.transcodeVideo(this.file);
    if (!this.#prepared) return null;
    if (send.type === 'image') send.uploadImage = this.#prepared;
    else send.uploadVideo = this.#prepared;
    return (await sender.createMessageMedia(send, this.#options)).data;
  }
}

/** The pauses between sends a failed message makes by itself: doubling from the first to the longest. */
const firstResendPauseMs = 1000;
const maxResendPauseMs = 60_000;

export type OutboxEvent =
  | { kind: 'sent'; entry: OutgoingMessage; message: MessageModel }
  | { kind: 'failed'; entry: OutgoingMessage }
  | { kind: 'retrying'; entry: OutgoingMessage }
  | { kind: 'dropped'; entry: OutgoingMessage };

/**
 * The messages the user has sent that the server has not taken yet. A send runs to its end whether or not its
 * chat page is still open; one that fails stays here, marked, until it is sent again (by the user, or by
 * itself once the server is back) or dropped, so a chat opened later shows it again. One the server refused
 * as it stands keeps the reason and waits for the user. Kept in memory for the run of the app.
 */
export class ChatOutbox {
  readonly #entries = new Set<OutgoingMessage>();
  readonly #events = new EventStream<OutboxEvent>();

  get events(): EventSource<OutboxEvent> {
    return this.#events;
  }

  /** Those waiting for the chat of `address`, oldest first. */
  entriesFor(address: OutgoingAddress): OutgoingMessage[] {
    return [...this.#entries].filter((entry) => entry.isFor(address));
  }

  entryOf(copy: MessageModel): OutgoingMessage | undefined {
    for (const entry of this.#entries) if (entry.copy === copy) return entry;
    return undefined;
  }

  /** Starts sending; the copy is marked as sending until the answer. */
  send(entry: OutgoingMessage, sender: MessageSender): Promise<void> {
    this.#entries.add(entry);
    return this.#run(entry, sender);
  }

  /** Sends a failed message again, under its first key: the user asked. */
  retry(entry: OutgoingMessage, sender: MessageSender): Promise<void> {
    entry.autoResends = 0;
    return this.#resend(entry, sender);
  }

  #resend(entry: OutgoingMessage, sender: MessageSender): Promise<void> {
    if (!this.#entries.has(entry) || !entry.isFailed || entry.isRefused) return Promise.resolve();
    this.#mark(entry, false);
    this.#events.emit({ kind: 'retrying', entry });
    return this.#run(entry, sender);
  }

  /**
   * The server is back: every failed message it did not refuse goes again, under its first key, so one that
   * was made after all is not made twice. One that keeps failing waits longer each time, up to a minute.
   */
  resendFailed(now = Date.now()): void {
    for (const entry of [...this.#entries]) {
      if (!entry.isFailed || entry.isRefused || !entry.sender) continue;
      // A server that takes other calls but keeps failing this one is asked less and less often.
      const pause = Math.min(maxResendPauseMs, firstResendPauseMs * 2 ** entry.autoResends);
      if (entry.autoResends > 0 && now - entry.lastEndedAt < pause) continue;
      entry.autoResends++;
      void this.#resend(entry, entry.sender);
    }
  }

  /** The user gives up a failed message. */
  drop(entry: OutgoingMessage): void {
    if (!this.#entries.has(entry) || !entry.isFailed) return;
    this.#entries.delete(entry);
    this.#events.emit({ kind: 'dropped', entry });
  }

  async #run(entry: OutgoingMessage, sender: MessageSender): Promise<void> {
    entry.sender = sender;
    if (entry.copy.video && !entry.copy.video.thumbnailFile && entry.file) {
      const still = await sender.videoThumbnail(entry.file).catch(() => null);
      if (still && entry.copy.video) {
        entry.copy.video.thumbnailFile = still;
        markChanged(entry.copy);
      }
    }
    let message: MessageModel | null = null;
    let refusal: string | null = null;
    try {
      message = await entry.deliver(sender);
    } catch (error) {
      AppLog.log('Message not sent: ', error);
      if (isDefiniteRefusal(error)) refusal = error.message;
    }
    entry.lastEndedAt = Date.now();
    if (!message) {
      entry.copy.refusal = refusal;
      this.#mark(entry, true);
      this.#events.emit({ kind: 'failed', entry });
      return;
    }
    this.#entries.delete(entry);
    this.#events.emit({ kind: 'sent', entry, message });
  }

  #mark(entry: OutgoingMessage, failed: boolean): void {
    entry.copy.isFailed = failed;
    entry.copy.isSending = !failed;
    markChanged(entry.copy);
  }
}

/** The app's one outbox. */
export const chatOutbox = new ChatOutbox();
