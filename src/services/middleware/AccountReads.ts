import type { CardModel } from '../../models/CardModel';
import type { CurrentUserModel } from '../../models/CurrentUserModel';

/** The two reads of the start-of-use checks. Each stores what it read before it answers; neither fails. */
export interface AccountReads {
  /** The signed-in user read again from the server, now the stored current user; none on any failure. */
  getAccount(): Promise<CurrentUserModel | null>;
  /** The current user's preview card, now held by the accounts; none without a card or on any failure. */
  getAccountPreviewCard(): Promise<CardModel | null>;
}
