import { date, flag, type JsonMap, optional, readList, record, requiredObject, text } from './read';
import { UserModel } from './UserModel';

/** One follow relation: `byUser` follows `user`. */
export class FollowerModel {
  constructor(
    /** The followed user, shown in lists of followed users. */
    public user: UserModel,
    /** The follower, shown in lists of followers. */
    public byUser: UserModel,
  ) {}

  static fromMap(map: unknown): FollowerModel {
    return readFollower(map);
  }

  static fromList(list: unknown): FollowerModel[] {
    return readList(list, readFollower);
  }
}

const readFollower = record(
  () => new FollowerModel(UserModel.placeholder, UserModel.placeholder),
  { user: requiredObject(UserModel.fromMap), byUser: requiredObject(UserModel.fromMap) },
  { id: text, is_favorite: flag, created_at: optional(date) },
);

/** A follow to send, or a favourite mark on a followed user; the user id forms the request path. */
export class SendFollowerModel {
  constructor(
    public userId: string,
    public isFavorite = false,
  ) {}

  toMap(): JsonMap {
    return this.isFavorite ? { is_favorite: true } : {};
  }
}
