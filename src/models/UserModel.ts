import { AppDate } from '../utils/date/AppDate';
import { AppTheme } from '../utils/themes/AppTheme';
import { ImageModel } from './ImageModel';
import { date, flag, integer, lenientObject, optional, readList, record, text, theme } from './read';

/** Any user as the server shows them to whoever looks, with the looker's relation to them. */
export class UserModel {
  static #placeholder: UserModel | null = null;

  /** Stands in for a required user while a record that holds one is read; a finished read never keeps it. */
  static get placeholder(): UserModel {
    UserModel.#placeholder ??= Object.freeze(new UserModel());
    return UserModel.#placeholder;
  }

  id = '';
  name = '';
  username = '';
  theme: AppTheme = AppTheme.unread;
  photo: ImageModel | null = null;
  cover: ImageModel | null = null;
  bio: string | null = null;
  isVerified = false;
  /** The user has cards to watch now. */
  isCards = false;
  postsCount = 0;
  followersCount = 0;
  followingCount = 0;
  likesCount = 0;
  isFollowing = false;
  isFavorite = false;
  isBlocked = false;
  isMasterBlocked = false;
  createdAt: Date = AppDate.now;

  static fromMap(map: unknown): UserModel {
    return readUser(map);
  }

  static fromList(list: unknown): UserModel[] {
    return readList(list, readUser);
  }

  /**
   * This user as the signed-in user, when it is the one: public fields from this record, private ones from
   * `current`, the current user of the signed-in account (none while signed out). None for anyone else.
   * Generic so that this record need not know the signed-in user's own model, which is built on it.
   */
  toCurrentUser<C extends SignedInFields<C>>(current: C | null): C | null {
    if (!current || current.id === '' || current.id !== this.id) return null;
    // The private fields come with the copy; the public ones are this record's, which may be newer.
    const user = current.copy();
    user.id = this.id;
    user.name = this.name;
    user.username = this.username;
    user.theme = this.theme;
    user.photo = this.photo;
    user.cover = this.cover;
    user.bio = this.bio;
    user.isVerified = this.isVerified;
    user.isCards = this.isCards;
    user.postsCount = this.postsCount;
    user.followersCount = this.followersCount;
    user.followingCount = this.followingCount;
    user.likesCount = this.likesCount;
    user.createdAt = this.createdAt;
    return user;
  }
}

/** The fields anyone may read of a user, which a newer record of the signed-in user brings. */
type PublicFields = Pick<
  UserModel,
  | 'id'
  | 'name'
  | 'username'
  | 'theme'
  | 'photo'
  | 'cover'
  | 'bio'
  | 'isVerified'
  | 'isCards'
  | 'postsCount'
  | 'followersCount'
  | 'followingCount'
  | 'likesCount'
  | 'createdAt'
>;

/** The signed-in user's own model, as far as this record updates a copy of it; its fields may be empty. */
type SignedInFields<C> = { [K in keyof PublicFields]: PublicFields[K] | null } & { copy(): C };

const readUser = record(() => new UserModel(), {
  id: text,
  name: text,
  username: text,
  theme,
  photo: lenientObject(ImageModel.fromMap),
  cover: lenientObject(ImageModel.fromMap),
  bio: optional(text),
  isVerified: flag,
  isCards: flag,
  postsCount: integer,
  followersCount: integer,
  followingCount: integer,
  likesCount: integer,
  isFollowing: flag,
  isFavorite: flag,
  isBlocked: flag,
  isMasterBlocked: flag,
  createdAt: date,
});
