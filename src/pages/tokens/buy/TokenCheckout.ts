import type { PaymentIntentModel } from '../../../models/PaymentIntentModel';
import { AppLog } from '../../../utils/env/AppLog';
import { Notifier } from '../../../utils/notifier/Notifier';

export interface CheckoutDeps {
  isSignedIn(): boolean;
  /** Shows the loading dialog; its handle closes it. */
  loading(): { close(): void };
  /** The server client's checkout request: data none on any failure. */
  requestTokensBridge(quantity: number): Promise<{ readonly data: PaymentIntentModel | null }>;
  /** Opens the checkout in the browser; refuses any address but one of the checkout host. */
  launchCheckout(url: string): Promise<void>;
  /** Closes the Buy tokens page. */
  closePage(): void;
}

/**
 * Buy tokens' checkout: the server prepares it for the quantity and the browser opens it, and then the page
 * closes. An address the app will not open (empty, not https, another host) or one that fails to open keeps
 * the page, with a message.
 */
export class TokenCheckout extends Notifier {
  /** The last checkout address could not be opened. */
  isNotOpened = false;
  readonly #deps: CheckoutDeps;
  #running = false;
  #closed = false;

  constructor(deps: CheckoutDeps) {
    super();
    this.#deps = deps;
  }

  /** The page is on screen (again, when a development build mounts it twice). */
  open(): void {
    this.#closed = false;
  }

  /** The page has closed. */
  close(): void {
    this.#closed = true;
  }

  #setNotOpened(value: boolean): void {
    if (this.#closed || this.isNotOpened === value) return;
    this.isNotOpened = value;
    this.notify();
  }

  /** One checkout at a time: a second tap while one is prepared starts none. */
  async start(quantity: number): Promise<void> {
    if (this.#running || !this.#deps.isSignedIn()) return;
    this.#running = true;
    try {
      this.#setNotOpened(false);
      const loading = this.#deps.loading();
      let intent: PaymentIntentModel | null = null;
      try {
        intent = (await this.#deps.requestTokensBridge(quantity)).data;
      } catch (error) {
        AppLog.log('Checkout: ', error);
      } finally {
        loading.close();
      }
      if (this.#closed || !intent) return;
      try {
        await this.#deps.launchCheckout(intent.url);
      } catch (error) {
        AppLog.log('Checkout not opened: ', error);
        this.#setNotOpened(true);
        return;
      }
      if (!this.#closed) this.#deps.closePage();
    } finally {
      this.#running = false;
    }
  }
}
