/*
 * Reads a user's activities from server JSON and gives the sentence that tells what happened. Two
 * tables keyed by the activity type carry the work: one maps it to the server's text, the other to
 * the name of a localized sentence. A record reader fills the model from the map, and the same
 * reader serves single activities and lists.
 */
import type { ActivitiesTexts } from '../l10n/activities/ActivitiesTexts';
import { AppDate } from '../utils/date/AppDate';
import { CommentModel } from './CommentModel';
import { PostSlimModel } from './PostSlimModel';
import {
  date,
  enumeration,
  flag,
  integer,
  list,
  object,
  optional,
  readList,
  record,
  requiredObject,
  text,
} from './read';
import { UserModel } from './UserModel';

/** The kind of an activity. */
export type ActivityType =
  | 'postLike'
  | 'postComment'
  | 'postCommentReply'
  | 'postCommentLike'
  | 'postCommentReplyLike'
  | 'cardLike'
  | 'postMention'
  | 'postCommentMention'
  | 'postCommentReplyMention'
  | 'userBioMention'
  | 'follower'
  | 'userSuggestion';

/**
 * The Record type demands an entry for each kind, so a kind added to ActivityType does not compile
 * until it has its text here and its sentence below.
 */
const activityTypeTexts: Record<ActivityType, string> = {
  postLike: 'post_like',
  postComment: 'post_comment',
  postCommentReply: 'post_comment_reply',
  postCommentLike: 'post_comment_like',
  postCommentReplyLike: 'post_comment_reply_like',
  cardLike: 'card_like',
  postMention: 'post_mention',
  postCommentMention: 'post_comment_mention',
  postCommentReplyMention: 'post_comment_reply_mention',
  userBioMention: 'user_bio_mention',
  follower: 'follower',
  userSuggestion: 'user_suggestion',
};

/**
 * The second argument is the value for texts outside the table: 'post_share' reads as
 * 'userSuggestion'.
 */
const readActivityType = enumeration(activityTypeTexts, 'userSuggestion');

/**
 * Holds keys of the texts and not the sentences themselves, so one table serves all languages.
 */
const sentences: Record<ActivityType, keyof ActivitiesTexts> = {
  postLike: 'activityPostLike',
  postComment: 'activityPostComment',
  postCommentReply: 'activityPostCommentReply',
  postCommentLike: 'activityPostCommentLike',
  postCommentReplyLike: 'activityPostCommentReplyLike',
  cardLike: 'activityCardLike',
  postMention: 'activityPostMention',
  postCommentMention: 'activityPostCommentMention',
  postCommentReplyMention: 'activityPostCommentReplyMention',
  userBioMention: 'activityUserBioMention',
  follower: 'activityFollower',
  userSuggestion: 'activityUserSuggestion',
};

/** One of the signed-in user's activities: someone liked, commented, replied, mentioned or followed. */
export class ActivityModel {
  id = '';
  /**
   * Matches the reader's fallback, so a new activity and one read without a type show the same
   * sentence.
   */
  type: ActivityType = 'userSuggestion';
  /** The users who acted, in the server's order. */
  users: UserModel[] = [];
  /**
   * Null when the activity concerns no post, as with a new follower; getMessage does not look at
   * it.
   */
  post: PostSlimModel | null = null;
  comment: CommentModel | null = null;
  createdAt: Date = AppDate.now;

  static fromMap(map: unknown): ActivityModel {
    return readActivity(map);
  }

  /**
   * Throws when one entry cannot be read, so a caller gets the complete list or none of it.
   */
  static fromList(list: unknown): ActivityModel[] {
    return readList(list, readActivity);
  }

  /** Any text that names no kind, "" included, is a user suggestion. */
  static typeFromString(value: string): ActivityType {
    return readActivityType(value);
  }

  /** The sentence written after the names of the users who acted, in the texts' language. */
  getMessage(texts: ActivitiesTexts): string {
    // For 'post_like' the type is 'postLike', its key 'activityPostLike', and the English sentence
    // 'liked your post.'.
    return texts[sentences[this.type]];
  }
}

/**
 * The middle argument lists the fields stored on the model; the last lists server fields that are
 * checked but not stored, so a users_count of 1.5 still fails the read. An entry in users must be
 * an object, and a bare id such as 'u1' is rejected.
 */
const readActivity = record(
  () => new ActivityModel(),
  {
    id: text,
    type: readActivityType,
    users: list(requiredObject(UserModel.fromMap)),
    post: object(PostSlimModel.fromMap),
    comment: object(CommentModel.fromMap),
    createdAt: date,
  },
  { users_count: integer, is_read: flag, updated_at: optional(date) },
);
