import { ResponseError } from '../../services/server/ResponseError';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import { PaymentKeys } from './PaymentKeys';

/** What a payment's page shows under its button after a payment that did not go through. */
export type ChargeProblem =
  /** The server refused, with its own message. */
  | { readonly kind: 'refused'; readonly message: string }
  /** No readable answer came: the tokens may or may not have been taken. */
  | { readonly kind: 'unconfirmed' };

export interface ChargeDeps {
  loading(): { close(): void };
  goToBuyTokens(): Promise<unknown>;
  /** Where the keys of unconfirmed payments are kept; the app's own unless given. */
  keys?: PaymentKeys;
  newKey?: () => string;
}

// A body that was no JSON object: the payment's fate is unknown, as when no answer came.
const unreadable = (error: ResponseError) => error.code === 'unknown_error';

/**
 * A payment in tokens behind one button. One runs at a time, and one after a lost answer carries the key of the
 * one before, also from pages opened afresh, so the server takes the tokens once.
 */
export class TokenCharge<T> extends Notifier {
  problem: ChargeProblem | null = null;
  readonly #deps: ChargeDeps;
  readonly #what: string;
  readonly #keys: PaymentKeys;
  #running = false;
  #closed = false;

  /** `what` names the payment in the log. */
  constructor(deps: ChargeDeps, what: string) {
    super();
    this.#deps = deps;
    this.#what = what;
    this.#keys = deps.keys ?? (deps.newKey ? new PaymentKeys(deps.newKey) : PaymentKeys.shared);
  }

  /** The page is on screen (again, when a development build mounts it twice). */
  open(): void {
    this.#closed = false;
  }

  close(): void {
    this.#closed = true;
  }

  #show(problem: ChargeProblem | null): void {
    if (this.#closed) return;
    this.problem = problem;
    this.notify();
  }

  /**
   * Sends `request` under the payment's key; `done` takes the server's answer once the loading dialog closed.
   * `payment` names what is paid for: the same entries are the same payment.
   */
  protected async charge(
    payment: string,
    request: (key: string) => Promise<{ data: T | null }>,
    done: (answer: T) => void,
  ): Promise<T | null> {
    if (this.#running) return null;
    this.#running = true;
    const loading = this.#deps.loading();
    try {
      const answer = (await request(this.#keys.keyFor(payment))).data;
      loading.close();
      if (!answer) this.#show({ kind: 'unconfirmed' });
      else {
        this.#keys.settle(payment);
        done(answer);
      }
      return answer;
    } catch (error) {
      loading.close();
      // The server keeps its answer under the key: after a refusal, a new payment needs a new one.
      if (error instanceof ResponseError && !unreadable(error)) this.#keys.settle(payment);
      if (error instanceof ResponseError && error.code === 'transaction_error') {
        this.#show(null);
        await this.#deps.goToBuyTokens();
      } else if (error instanceof ResponseError && !unreadable(error))
        this.#show({ kind: 'refused', message: error.message });
      else {
        AppLog.log(`${this.#what} not confirmed: `, error);
        this.#show({ kind: 'unconfirmed' });
      }
      return null;
    } finally {
      loading.close();
      this.#running = false;
    }
  }
}
