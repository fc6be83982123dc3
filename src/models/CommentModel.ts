import { AppDate } from '../utils/date/AppDate';
import { likeBody } from './LikeModel';
import {
  date,
  flag,
  integer,
  type JsonMap,
  list,
  optional,
  readList,
  record,
  requiredObject,
  text,
} from './read';
import { UserModel } from './UserModel';

/** A comment on a post, or a reply to a comment, with the state of its replies on the comments page. */
export class CommentModel {
  id = '';
  postId = '';
  /** For a reply, the comment it answers; none for a comment. */
  commentId: string | null = null;
  text = '';
  /** Replies sent along with a comment. */
  commentReplies: CommentModel[] = [];
  likesCount = 0;
  /** Replies in all. */
  commentRepliesCount = 0;
  isLiked = false;
  createdAt: Date = AppDate.now;

  // The comments page's state; never read from JSON, fresh on every record.
  isTextExpanded = false;
  /** Replies loaded page by page from the server. */
  loadedReplies: CommentModel[] = [];
  /** Replies written on the page, shown after the loaded ones. */
  sentReplies: CommentModel[] = [];
  hasMoreReplies = true;
  repliesNextCursor = '';
  isLoadingReplies = false;

  constructor(public user: UserModel) {}

  static fromMap(map: unknown): CommentModel {
    return readComment(map);
  }

  static fromList(list: unknown): CommentModel[] {
    return readList(list, readComment);
  }
}

const readComment = record(
  () => new CommentModel(UserModel.placeholder),
  {
    id: text,
    postId: text,
    commentId: optional(text),
    user: requiredObject(UserModel.fromMap),
    text,
    commentReplies: list(requiredObject(CommentModel.fromMap)),
    likesCount: integer,
    commentRepliesCount: integer,
    isLiked: flag,
    createdAt: date,
  },
  { reports_count: integer, like_type: text },
);

/** A comment to write on a post; the post id forms the request path. */
export class SendCommentModel {
  constructor(
    public postId: string,
    public text: string,
  ) {}

  toMap(): JsonMap {
    return this.text === '' ? {} : { text: this.text };
  }
}

/** A reply to write under a comment. */
export class SendCommentReplyModel {
  constructor(
    public postId: string,
    public commentId: string,
    public text: string,
  ) {}

  toMap(): JsonMap {
    return this.text === '' ? {} : { text: this.text };
  }
}

export class SendCommentLikeModel {
  readonly type = 'thumbUp';

  constructor(
    public postId: string,
    public commentId: string,
  ) {}

  toMap(): JsonMap {
    return likeBody(this.type);
  }
}

export class SendCommentReplyLikeModel {
  readonly type = 'thumbUp';

  constructor(
    public postId: string,
    public commentId: string,
    public replyId: string,
  ) {}

  toMap(): JsonMap {
    return likeBody(this.type);
  }
}
