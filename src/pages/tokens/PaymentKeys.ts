/**
 * The keys of payments whose answer never came, by what they pay for. The pages of a payment close and open
 * again as the user goes back and forth; the same payment made again from them goes under its first key, so
 * the server takes the tokens once. A definite answer frees the key: the same entries after it are a new
 * payment.
 */
export class PaymentKeys {
  /** The app's own: kept while the app runs, beyond the pages. */
  static readonly shared = new PaymentKeys();
  readonly #keys = new Map<string, string>();
  readonly #newKey: () => string;

  constructor(newKey: () => string = () => crypto.randomUUID()) {
    this.#newKey = newKey;
  }

  /** The key to send the payment under: an unconfirmed one's, or a new one, kept until `settle`. */
  keyFor(payment: string, fresh?: string): string {
    let key = this.#keys.get(payment);
    if (key === undefined) {
      key = fresh ?? this.#newKey();
      this.#keys.set(payment, key);
    }
    return key;
  }

  /** The server has answered the payment for good, taken or refused. */
  settle(payment: string): void {
    this.#keys.delete(payment);
  }
}
