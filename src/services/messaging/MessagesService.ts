import type {
  StreamMessageModel,
  StreamMessagingModel,
  StreamUserChatModel,
} from '../../models/StreamMessagingModel';
import type { StreamMessagingSendModel } from '../../models/StreamMessagingSendModel';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import { type EventSource, EventStream } from '../notifier/EventStream';
import type { StreamListener, StreamState } from '../server/ServerWS';

/** The messaging stream kept open by the server client (`ServerWS`): reconnects, pacing and token refresh. */
export interface MessagingStream {
  readonly state: StreamState;
  open(listener: StreamListener): void;
  close(): void;
  send(model: StreamMessagingSendModel): void;
  /** Ends a pause before the next connection: the server is known to be back. */
  reconnectNow?(): void;
  addListener(listener: () => void): () => void;
}

const messagePrefix = 'message:';
const userChatPrefix = 'user_chat:';

/**
 * The app's one messaging channel, for the current account: `init` opens it once the account has passed the
 * start-of-use checks and `clearAll` ends it on every change of account. Message events go to the chat page
 * (`streamMessage`) and user-chat events to the chats list (`streamUserChat`), each with its type cut to the
 * part after its prefix; post events go nowhere. Listeners of the service hear every event and every change of
 * `state`. After a drop the stream comes back by itself; `streamReconnected` then tells open pages to read
 * again what they may have missed, since nothing is replayed.
 */
export class MessagesService extends Notifier {
  readonly #stream: MessagingStream | null;
  #isOpen = false;
  #messages: EventStream<StreamMessageModel> | null = null;
  #userChats: EventStream<StreamUserChatModel> | null = null;
  #reconnected: EventStream<void> | null = null;
  readonly #onReconnected: () => void;

  /** `onReconnected`: the stream came up again after a loss, which also tells that the server is back. */
  constructor(stream: MessagingStream | null = null, onReconnected: () => void = () => {}) {
    super();
    this.#stream = stream;
    this.#onReconnected = onReconnected;
    stream?.addListener(() => this.notify());
  }

  /** Between `init` and `clearAll`: the stream is wanted, whether or not a connection is up right now. */
  get isOpen(): boolean {
    return this.#isOpen;
  }

  get state(): StreamState {
    return this.#stream?.state ?? 'closed';
  }

  /** Message events for the chat page. Events that come while nobody listens are lost. */
  get streamMessage(): EventSource<StreamMessageModel> {
    this.#messages ??= new EventStream();
    return this.#messages;
  }

  /** User-chat events for the chats list. */
  get streamUserChat(): EventSource<StreamUserChatModel> {
    this.#userChats ??= new EventStream();
    return this.#userChats;
  }

  /** Each connection that comes up after an earlier one of the same account was lost. */
  get streamReconnected(): EventSource<void> {
    this.#reconnected ??= new EventStream();
    return this.#reconnected;
  }

  init(): void {
    this.#isOpen = true;
    this.#stream?.open({
      onEvent: (event) => this.#onStreamEvent(event),
      onOpen: (again) => {
        if (!again) return;
        this.#reconnected?.emit();
        this.#onReconnected();
      },
    });
    this.notify();
  }

  /** Never fails, also when nothing is open: a change of account must go on. */
  clearAll(): void {
    try {
      this.#stream?.close();
    } catch (error) {
      AppLog.log('Messaging stream not closed: ', error);
    }
    this.#isOpen = false;
    // Their listeners hear the end; the next read makes new ones for the next account.
    for (const stream of [this.#messages, this.#userChats, this.#reconnected]) stream?.close();
    this.#messages = null;
    this.#userChats = null;
    this.#reconnected = null;
    this.notify();
  }

  /** The server is back or the app is in use again: a stream waiting to connect again does so now. */
  reconnectNow(): void {
    if (this.#isOpen) this.#stream?.reconnectNow?.();
  }

  /** Writes one client event; without a connection nothing is sent and nothing is kept for later. */
  send(model: StreamMessagingSendModel): void {
    this.#stream?.send(model);
  }

  #onStreamEvent(event: StreamMessagingModel): void {
    const { type } = event;
    if (type.startsWith(messagePrefix) && event.streamMessage) {
      event.streamMessage.type = type.slice(messagePrefix.length);
      this.#messages?.emit(event.streamMessage);
    } else if (type.startsWith(userChatPrefix) && event.streamUserChat) {
      event.streamUserChat.type = type.slice(userChatPrefix.length);
      this.#userChats?.emit(event.streamUserChat);
    }
    this.notify();
  }
}
