import { AppLog } from '../../../utils/env/AppLog';

/** The server's block list, as far as the sender writes it. */
export interface NotifyBlockApi {
  addNotifyBlock(key: string): Promise<unknown>;
  removeNotifyBlock(key: string): Promise<unknown>;
}

/**
 * Sends the switches' changes one after another per kind. Two quick taps would otherwise race, and the server
 * could end blocked while the screen shows the kind on; in order, the last tap is the server's last word.
 */
export class NotifyBlockSender {
  readonly #api: NotifyBlockApi;
  /** Whose block list a change belongs to; a change queued before a switch of account is not sent. */
  readonly #owner: () => string;
  readonly #tails = new Map<string, Promise<void>>();

  constructor(api: NotifyBlockApi, owner: () => string) {
    this.#api = api;
    this.#owner = owner;
  }

  /** Queues the change of one kind; the returned promise settles when it has been answered, never failing. */
  send(key: string, isBlocked: boolean): Promise<void> {
    const owner = this.#owner();
    const previous = this.#tails.get(key) ?? Promise.resolve();
    const next = previous.then(async () => {
      if (this.#owner() !== owner) return;
      try {
        if (isBlocked) await this.#api.addNotifyBlock(key);
        else await this.#api.removeNotifyBlock(key);
      } catch (error) {
        // The row keeps what the user chose; the next opening of the page reads the server's state.
        AppLog.log('Notification setting not sent: ', error);
      }
    });
    this.#tails.set(key, next);
    void next.then(() => {
      if (this.#tails.get(key) === next) this.#tails.delete(key);
    });
    return next;
  }

  /** Settles once every change queued so far has been answered, so that a read shows them. */
  async idle(): Promise<void> {
    await Promise.all([...this.#tails.values()]);
  }
}
