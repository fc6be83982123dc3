import { type JsonMap, record, text } from './read';

/** A purchase of tokens with money: how many to buy. */
export class PaymentRequestModel {
  constructor(public quantity: number) {}

  toMap(): JsonMap {
    return { quantity: this.quantity };
  }
}

/** The checkout the server prepared for a purchase of tokens. */
export class PaymentIntentModel {
  /** The checkout page, opened in the browser. */
  url = '';

  static fromMap(map: unknown): PaymentIntentModel {
    return readPaymentIntent(map);
  }
}

const readPaymentIntent = record(() => new PaymentIntentModel(), { url: text });
