import { CurrentUserModel } from './CurrentUserModel';
import { ItemModel } from './ItemModel';
import { object, record, text } from './read';
import { UserTokenModel } from './UserTokenModel';

/** The answer of a theme purchase: the item, the buyer's account after it and the payment. */
export class ThemePackModel {
  item: ItemModel | null = null;
  user: CurrentUserModel | null = null;
  transaction: UserTokenModel | null = null;

  /** `signedInId`: the payment's owner when it names none. */
  static fromMap(map: unknown, signedInId = ''): ThemePackModel {
    return record(
      () => new ThemePackModel(),
      {
        item: object(ItemModel.fromMap),
        user: object(CurrentUserModel.fromMap),
        transaction: object((m) => UserTokenModel.fromMap(m, signedInId)),
      },
      { type: text },
    )(map);
  }
}
