import { date, type JsonMap, optional, readList, record, requiredObject, text } from './read';
import { UserModel } from './UserModel';

/** The kind of a like the app sends. */
export type LikeType = 'thumbUp';

const likeTypeTexts: Record<LikeType, string> = { thumbUp: 'thumb_up' };

/** The body of every like the app sends: of a post, a comment, a reply or a card. */
export function likeBody(type: LikeType = 'thumbUp'): JsonMap {
  return { type: likeTypeTexts[type] };
}

/** One like (or, as the server answers it, a saved post): the user who liked. */
export class LikeModel {
  constructor(public user: UserModel) {}

  static fromMap(map: unknown): LikeModel {
    return readLike(map);
  }

  static fromList(list: unknown): LikeModel[] {
    return readList(list, readLike);
  }
}

const readLike = record(
  () => new LikeModel(UserModel.placeholder),
  { user: requiredObject(UserModel.fromMap) },
  { id: text, post_id: text, type: text, created_at: optional(date) },
);
