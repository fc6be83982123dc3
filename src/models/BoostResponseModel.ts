import { CardModel } from './CardModel';
import { PostModel } from './PostModel';
import { object, record, text } from './read';
import { UserTokenModel } from './UserTokenModel';

/** The answer of a boost purchase: the boosted post or card and the payment. */
export class BoostResponseModel {
  card: CardModel | null = null;
  post: PostModel | null = null;
  transaction: UserTokenModel | null = null;

  /** `signedInId`: the payment's owner when it names none. */
  static fromMap(map: unknown, signedInId = ''): BoostResponseModel {
    return record(
      () => new BoostResponseModel(),
      {
        card: object(CardModel.fromMap),
        post: object(PostModel.fromMap),
        transaction: object((m) => UserTokenModel.fromMap(m, signedInId)),
      },
      { type: text },
    )(map);
  }
}
