import type { SendTokenRequestModel, UserTokenModel } from '../../../models/UserTokenModel';
import { ResponseError } from '../../../services/server/ResponseError';
import { AppLog } from '../../../utils/env/AppLog';
import { Notifier } from '../../../utils/notifier/Notifier';
import { PaymentKeys } from '../PaymentKeys';

/** What the confirmation page closes with once the server has taken the transfer. */
export class SentTransfer {
  constructor(readonly transaction: UserTokenModel) {}
}

/** What the confirmation page shows under its button. */
export type TransferProblem =
  /** The server refused the transfer, with its own message. */
  | { readonly kind: 'refused'; readonly message: string }
  /** No readable answer came: the transfer may or may not have gone through. The balance read afterwards, if any. */
  | { readonly kind: 'unconfirmed'; readonly balance: number | null };

export interface TransferDeps {
  /** The server client's transfer: data none when no answer could be read; the server's refusal thrown. */
  send(request: SendTokenRequestModel): Promise<{ readonly data: UserTokenModel | null }>;
  getTokensBalance(): Promise<{ readonly data: UserTokenModel | null }>;
  /** Shows the loading dialog; its handle closes it. */
  loading(): { close(): void };
  goToBuyTokens(): Promise<unknown>;
  /** Closes the confirmation page, with what was sent when the transfer went through. */
  close(result?: SentTransfer): void;
  /** The id of the signed-in user who pays. */
  payer: string;
  /** Where the keys of unconfirmed transfers are kept; the app's own unless given. */
  keys?: PaymentKeys;
}

// A body that was no JSON object: the transfer's fate is unknown, as when no answer came.
const unreadable = (error: ResponseError) => error.code === 'unknown_error';

/**
 * The confirmation page's sending. One send runs at a time, so a double tap sends once; and since a transfer
 * keeps one key for the server however often it is sent, also from a confirmation opened afresh with the same
 * entries, sending again after an unconfirmed answer moves the tokens at most once.
 */
export class TokenTransfer extends Notifier {
  problem: TransferProblem | null = null;
  readonly #request: SendTokenRequestModel;
  readonly #deps: TransferDeps;
  #sending = false;
  #closed = false;

  constructor(request: SendTokenRequestModel, deps: TransferDeps) {
    super();
    this.#request = request;
    this.#deps = deps;
  }

  get isSending(): boolean {
    return this.#sending;
  }

  /** The page is on screen (again, when a development build mounts it twice). */
  open(): void {
    this.#closed = false;
  }

  /** The page has closed. */
  close(): void {
    this.#closed = true;
  }

  #show(problem: TransferProblem): void {
    if (this.#closed) return;
    this.problem = problem;
    this.notify();
  }

  get #payment(): string {
    const { user, value, data } = this.#request;
    return JSON.stringify(['transfer', this.#deps.payer, user.id, value, data ?? '']);
  }

  async send(): Promise<void> {
    if (this.#sending) return;
    this.#sending = true;
    const loading = this.#deps.loading();
    const keys = this.#deps.keys ?? PaymentKeys.shared;
    const payment = this.#payment;
    this.#request.idempotencyKey = keys.keyFor(payment, this.#request.idempotencyKey);
    try {
      const answer = await this.#deps.send(this.#request);
      if (answer.data) {
        keys.settle(payment);
        loading.close();
        this.#deps.close(new SentTransfer(answer.data));
        return;
      }
      await this.#unconfirmed();
    } catch (error) {
      if (error instanceof ResponseError && !unreadable(error)) keys.settle(payment);
      if (error instanceof ResponseError && error.code === 'transaction_error') {
        loading.close();
        await this.#deps.goToBuyTokens();
        this.#deps.close();
        return;
      }
      if (error instanceof ResponseError && !unreadable(error))
        this.#show({ kind: 'refused', message: error.message });
      else {
        AppLog.log('Transfer not confirmed: ', error);
        await this.#unconfirmed();
      }
    } finally {
      loading.close();
      this.#sending = false;
    }
  }

  async #unconfirmed(): Promise<void> {
    let balance: number | null = null;
    try {
      balance = (await this.#deps.getTokensBalance()).data?.balance ?? null;
    } catch (error) {
      AppLog.log('Balance after an unconfirmed transfer: ', error);
    }
    this.#show({ kind: 'unconfirmed', balance });
  }
}
