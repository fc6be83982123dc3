import type { CardModel } from './CardModel';
import type { UserModel } from './UserModel';

/** One page of the cards viewer: one owner's cards. */
export class GroupCardModel {
  /** Once fetched, in the reverse of the server's order. */
  cards: CardModel[] = [];
  /** The card shown. */
  index = 0;
  /** True while the owner's cards are fetched. */
  isLoading = false;

  constructor(public user: UserModel) {}
}
