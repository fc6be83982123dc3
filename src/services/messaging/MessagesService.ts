import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../notifier/Notifier';

/** The messaging stream of the current account, kept open until it is closed (the server client's). */
export interface MessagingStream {
  open(onEvent: (event: unknown) => void): void;
  close(): void;
}

/**
 * The owner of the messaging stream: the start-of-use checks open it for an account that passed them, and
 * every change of account closes it. Without a stream connection (tests of other services), opening only
 * records that the stream is wanted.
 */
export class MessagesService extends Notifier {
  readonly #stream: MessagingStream | null;
  #isOpen = false;

  constructor(stream: MessagingStream | null = null) {
    super();
    this.#stream = stream;
  }

  get isOpen(): boolean {
    return this.#isOpen;
  }

  init(): void {
    this.#stream?.open(() => {});
    this.#isOpen = true;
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
    this.notify();
  }
}
