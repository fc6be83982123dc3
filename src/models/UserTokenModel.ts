import { AppDate } from '../utils/date/AppDate';
import { date, isJsonMap, type JsonMap, lenientReal, readList, record, text } from './read';
import type { UserModel } from './UserModel';

/** A token balance, or one transaction of the token or credit history. */
export class UserTokenModel {
  /** The owner. */
  userId = '';
  /** The other party of a transfer. */
  fromUserId = '';
  type = '';
  /** Negative for tokens that left the account. */
  value = 0;
  /** After the transaction; of a balance answer, the balance itself. */
  balance = 0;
  /** The message sent with a transfer. */
  data = '';
  createdAt: Date = AppDate.now;

  /** `signedInId`: the owner of a record that names none (the server leaves it out of the user's own). */
  static fromMap(map: unknown, signedInId = ''): UserTokenModel {
    const token = readToken(map);
    if (isJsonMap(map) && (map.user_id === undefined || map.user_id === null)) token.userId = signedInId;
    return token;
  }

  static fromList(list: unknown, signedInId = ''): UserTokenModel[] {
    return readList(list, (item) => UserTokenModel.fromMap(item, signedInId));
  }
}

const readToken = record(() => new UserTokenModel(), {
  userId: text,
  fromUserId: text,
  type: text,
  value: lenientReal,
  balance: lenientReal,
  data: text,
  createdAt: date,
});

/** A transfer of tokens to another user. */
export class SendTokenRequestModel {
  /**
   * Names this one transfer to the server however often it is sent: sending it again after an answer that
   * never came or could not be read moves the tokens at most once. The confirmation gives it the key of an
   * unconfirmed transfer of the same entries.
   */
  idempotencyKey: string = crypto.randomUUID();

  constructor(
    public user: UserModel,
    public value: number,
    /** None sends no message. */
    public data: string | null = null,
  ) {}

  /** Always all three keys; "data" null without a message. */
  toMap(): JsonMap {
    return { to_user_id: this.user.id, value: this.value, data: this.data };
  }
}
