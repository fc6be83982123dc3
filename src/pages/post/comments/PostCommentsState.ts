import { AppDialog } from '../../../components/dialogs/AppDialog';
import { TextController } from '../../../components/field/TextController';
import {
  type CommentModel,
  SendCommentLikeModel,
  SendCommentModel,
  SendCommentReplyLikeModel,
  SendCommentReplyModel,
} from '../../../models/CommentModel';
import type { CurrentUserModel } from '../../../models/CurrentUserModel';
import type { PostModel } from '../../../models/PostModel';
import type { UserModel } from '../../../models/UserModel';
import { markChanged } from '../../../services/notifier/recordChanges';
import { landed } from '../../../services/server/landed';
import type { ServerService } from '../../../services/server/ServerService';
import { AppLog } from '../../../utils/env/AppLog';
import { Notifier } from '../../../utils/notifier/Notifier';
import { CursorPager } from '../../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../../utils/scroll/CursorScrollController';
import { type CommentReportType, type CommentViewer, canDeleteComment, isOwnComment } from './commentMenu';
import { commentText } from './commentText';

export type CommentsServer = Pick<
  ServerService,
  | 'getPost'
  | 'getPostCommentsById'
  | 'getPostCommentRepliesById'
  | 'createPostComment'
  | 'createPostCommentReply'
  | 'createPostCommentLike'
  | 'createPostCommentReplyLike'
  | 'deletePostCommentLike'
  | 'deletePostCommentReplyLike'
  | 'deletePostComment'
  | 'deletePostCommentReply'
  | 'masterSendDeletePostComment'
  | 'masterSendDeletePostCommentReply'
  | 'sendPostCommentReport'
  | 'sendPostCommentReplyReport'
>;

/** What the comments page uses of the services. */
export interface CommentsSeams {
  server: CommentsServer;
  /** The signed-in user with a loaded record; none for a guest. */
  currentUser(): CurrentUserModel | null;
  goToSignUp(): void;
  goToUserProfile(user: UserModel): void;
  goToPostCommentLikes(comment: CommentModel): void;
}

// Reports and moderator deletions show at once; their failures are only logged.
const dropped = (what: string) => (error: unknown) => AppLog.log(`${what} failed: `, error);

/** A reply names the comment it answers; a top-level comment names none. */
const isReply = (comment: CommentModel): comment is CommentModel & { commentId: string } =>
  comment.commentId !== null;

/**
 * A record the server has not confirmed has no id: a like, a delete or a report of it would go to a path
 * with an empty segment, which names something else or nothing. Every action refuses such a record.
 */
export const canActOn = (comment: CommentModel): boolean =>
  comment.id !== '' && (comment.commentId === null || comment.commentId !== '');

/**
 * The comments page's data and every action on it: the post, its comments page by page, each comment's
 * replies on demand, the composer's text and reply target. Records are changed in place and marked, so the
 * tiles that show them redraw; the list itself notifies.
 */
export class PostCommentsState extends Notifier {
  /** The post whose comments are shown: the caller's very record, or the one read from the server. */
  post: PostModel | null = null;
  /** Top-level comments in the server's order; those sent from here come first. */
  comments: CommentModel[] = [];
  nextCursor = '';
  isLoading = true;
  /** The top-level comment the next text answers. */
  replyComment: CommentModel | null = null;
  /** The last text sent was not taken; it is back in the composer. */
  isSendFailed = false;
  /** Why the server refused the last text, in its own words; none when no definite answer came. */
  sendRefusal: string | null = null;
  readonly text = new TextController();
  readonly controller: CursorScrollController;
  readonly #postId: string | undefined;
  readonly #given: PostModel | undefined;
  readonly #seams: CommentsSeams;
  #isOpen = true;
  /**
   * The last send that had no definite answer: the server may have made it. Sent again as it was, it goes
   * under the same key, and the server answers with the comment it made, if it made one.
   */
  #unconfirmed: { text: string; parentId: string | null; key: string } | null = null;

  constructor(
    { postId, post }: { postId?: string | undefined; post?: PostModel | undefined },
    seams: CommentsSeams,
    controller: CursorScrollController = new CursorScrollController(),
  ) {
    super();
    this.#postId = postId;
    this.#given = post;
    this.#seams = seams;
    this.controller = controller;
    if (post) this.post = post;
  }

  get canSend(): boolean {
    return !commentText.isBlank(this.text.text);
  }

  get viewer(): CommentViewer {
    const user = this.#seams.currentUser();
    return { userId: user?.id ?? null, isMaster: user?.isMaster ?? false };
  }

  get #id(): string {
    return this.#postId || this.#given?.id || '';
  }

  /** Starts paging and loads the first page; answers the page's end, after which answers are dropped. */
  open(): () => void {
    this.#isOpen = true;
    const stop = this.controller.nextListener(async () => {
      if (this.nextCursor !== '') await this.getData(this.nextCursor);
    });
    void this.initData();
    return () => {
      stop();
      this.#isOpen = false;
    };
  }

  async initData(): Promise<void> {
    this.#change(() => (this.isLoading = true));
    await this.getData();
    this.#change(() => (this.isLoading = false));
  }

  /** One page of comments; without the caller's record the post is read again first, on every page. */
  async getData(nextCursor = ''): Promise<void> {
    const postId = this.#id;
    if (!this.#isOpen || !this.#seams.currentUser() || postId === '') return;
    const isFirst = nextCursor === '';
    // Off before the post is read: a post that cannot be read would otherwise be asked for every 1.8 s.
    if (isFirst) this.controller.setCanNextCursor(false);
    try {
      if (this.#given) this.post = this.#given;
      else {
        const read = (await this.#seams.server.getPost(postId)).data;
        if (!this.#isOpen || !read) return;
        this.#change(() => (this.post = read));
      }
      const page = await this.#seams.server.getPostCommentsById(postId, nextCursor);
      if (!this.#isOpen) return;
      const items = page.data ?? [];
      const paging = CursorPager.landed(page.meta.nextCursor, items.length, nextCursor);
      this.nextCursor = paging.nextCursor;
      if (isFirst) this.comments = items;
      else if (items.length > 0) this.comments = [...this.comments, ...items];
      this.notify();
      this.controller.setCanNextCursor(paging.more);
    } catch (error) {
      AppLog.log('Comments did not load: ', error);
      if (isFirst) this.nextCursor = '';
    }
  }

  /** One page of a comment's replies; a comment pages them on its own, one page at a time. */
  async getRepliesData(comment: CommentModel): Promise<void> {
    const postId = this.#id;
    if (!this.#isOpen || !this.#seams.currentUser() || !comment.hasMoreReplies) return;
    if (postId === '' || !canActOn(comment)) return;
    comment.isLoadingReplies = true;
    comment.hasMoreReplies = false;
    markChanged(comment);
    const cursor = comment.loadedReplies.length > 0 ? comment.repliesNextCursor : '';
    try {
      const page = await this.#seams.server.getPostCommentRepliesById(postId, comment.id, cursor);
      if (!this.#isOpen) return;
      const items = page.data ?? [];
      comment.repliesNextCursor = page.meta.nextCursor ?? '';
      if (cursor === '') {
        comment.loadedReplies = items;
        comment.hasMoreReplies = true;
      } else if (items.length > 0) {
        comment.loadedReplies = [...comment.loadedReplies, ...items];
        comment.hasMoreReplies = true;
      }
      // A reply sent from here and now delivered by the server shows once.
      const loaded = new Set(comment.loadedReplies.map((reply) => reply.id));
      comment.sentReplies = comment.sentReplies.filter((reply) => !loaded.has(reply.id));
    } catch (error) {
      AppLog.log('Replies did not load: ', error);
    } finally {
      comment.isLoadingReplies = false;
      markChanged(comment);
    }
  }

  // The composer

  /** The field's own edits; the page only forgets that the last send failed. */
  onTextChanged(): void {
    if (this.isSendFailed)
      this.#change(() => {
        this.isSendFailed = false;
        this.sendRefusal = null;
      });
    else this.notify();
  }

  /** "Reply" or a swipe: a reply to a reply answers the same comment, addressed to the reply's writer. */
  goReplyComment(comment: CommentModel): void {
    if (!canActOn(comment)) return;
    if (!isReply(comment)) {
      this.#setTarget(comment, '');
      return;
    }
    const parent = this.comments.find((c) => c.id === comment.commentId);
    if (parent) this.#setTarget(parent, `@${comment.user.username} `);
  }

  removeReply(): void {
    if (this.replyComment) this.#setTarget(null, '');
  }

  /**
   * Sends the composer's text, as typed. The field empties at once; the comment shows once the server has
   * answered it. When the server takes none, the text comes back to the composer with a message.
   */
  async sendComment(): Promise<void> {
    const post = this.post;
    const text = this.text.text;
    if (!post || !this.#seams.currentUser() || commentText.isBlank(text)) return;
    const parent = this.replyComment;
    this.isSendFailed = false;
    this.sendRefusal = null;
    this.#setTarget(null, '');

    const parentId = parent?.id ?? null;
    const last = this.#unconfirmed;
    const key = last && last.text === text && last.parentId === parentId ? last.key : crypto.randomUUID();
    const options = { headers: { 'Idempotency-Key': key } };
    let sent: CommentModel | null = null;
    let refusal: string | null = null;
    try {
      const answer = parent
        ? await this.#seams.server.createPostCommentReply(
            new SendCommentReplyModel(post.id, parent.id, text),
            options,
          )
        : await this.#seams.server.createPostComment(new SendCommentModel(post.id, text), options);
      sent = answer.data;
      // A definite refusal ends the send: the same text sent again is a new one, refused or not.
      if (answer.refusal?.isDefinite) refusal = answer.refusal.message || null;
      this.#unconfirmed = sent || answer.refusal?.isDefinite ? null : { text, parentId, key };
    } catch (error) {
      AppLog.log('Comment was not sent: ', error);
      this.#unconfirmed = { text, parentId, key };
    }
    if (!this.#isOpen) return;
    if (!sent) {
      this.#giveBack(text, parent, refusal);
      return;
    }
    if (!parent) {
      this.comments = [sent, ...this.comments];
      post.commentsCount += 1;
      markChanged(post);
      this.notify();
      this.controller.animateTo(0);
      return;
    }
    // The comment answered may have gone meanwhile; then the reply is not shown.
    const target = this.comments.find((c) => c.id === parent.id);
    if (!target) return;
    target.sentReplies = [...target.sentReplies, sent];
    target.commentRepliesCount += 1;
    markChanged(target);
  }

  /**
   * A text the server did not take: into the empty field with its reply target, as it was sent; in front of
   * what has been typed since, so that neither is lost.
   */
  #giveBack(text: string, parent: CommentModel | null, refusal: string | null): void {
    const typed = this.text.text;
    if (typed === '') {
      const target = parent && this.comments.includes(parent) ? parent : null;
      this.#setTarget(target, text);
    } else {
      this.text.text = `${text}\n${typed}`;
    }
    this.#change(() => {
      this.isSendFailed = true;
      this.sendRefusal = refusal;
    });
  }

  #setTarget(comment: CommentModel | null, text: string): void {
    this.replyComment = comment;
    this.text.text = text;
    this.isSendFailed = false;
    this.sendRefusal = null;
    this.notify();
  }

  // Actions on one comment

  onTextPressed(comment: CommentModel): void {
    comment.isTextExpanded = !comment.isTextExpanded;
    markChanged(comment);
  }

  /**
   * The like icon toggles; a double tap (`onlyLike`) only ever likes. Shown at once, and rolled back only when
   * the server does not take it.
   */
  onLikeTap(comment: CommentModel, onlyLike = false): void {
    const post = this.post;
    if (!post || !this.#seams.currentUser() || !canActOn(comment)) return;
    const server = this.#seams.server;
    if (comment.isLiked) {
      if (onlyLike) return;
      comment.isLiked = false;
      comment.likesCount = Math.max(0, comment.likesCount - 1);
      markChanged(comment);
      const unlike = isReply(comment)
        ? server.deletePostCommentReplyLike(post.id, comment.commentId, comment.id)
        : server.deletePostCommentLike(post.id, comment.id);
      this.#likeSent(comment, false, unlike);
      return;
    }
    comment.isLiked = true;
    comment.likesCount += 1;
    markChanged(comment);
    const like = isReply(comment)
      ? server.createPostCommentReplyLike(
          new SendCommentReplyLikeModel(post.id, comment.commentId, comment.id),
        )
      : server.createPostCommentLike(new SendCommentLikeModel(post.id, comment.id));
    this.#likeSent(comment, true, like);
  }

  /** A like or unlike the server does not take is undone on the comment, and the user hears so. */
  #likeSent(comment: CommentModel, liked: boolean, call: Promise<unknown>): void {
    void landed(call, liked ? 'Like' : 'Unlike').then((ok) => {
      if (ok) return;
      if (comment.isLiked === liked) {
        comment.isLiked = !liked;
        comment.likesCount = Math.max(0, comment.likesCount + (liked ? -1 : 1));
        markChanged(comment);
      }
      AppDialog.snack((texts) => (liked ? texts.feedLikeNotTaken : texts.feedUnlikeNotTaken));
    });
  }

  goToUserProfile(user: UserModel): void {
    this.#seams.goToUserProfile(user);
  }

  goToCommentLikes(comment: CommentModel): void {
    if (!this.#seams.currentUser()) {
      this.#seams.goToSignUp();
      return;
    }
    if (comment.likesCount < 1 || !canActOn(comment)) return;
    this.#seams.goToPostCommentLikes(comment);
  }

  /**
   * Takes the comment (a top-level one with its replies) off the screen at once; when the server refuses the
   * deletion it comes back where it was. No count changes. Answers false when the server did not delete it.
   */
  async deleteComment(comment: CommentModel): Promise<boolean> {
    const post = this.post;
    if (!post || !this.#seams.currentUser() || !canActOn(comment)) return true;
    if (!canDeleteComment(comment, post, this.viewer)) return true;
    const putBack = this.#takeOff(comment);
    this.notify();
    try {
      const server = this.#seams.server;
      await (isReply(comment)
        ? server.deletePostCommentReply(post.id, comment.commentId, comment.id)
        : server.deletePostComment(post.id, comment.id));
    } catch (error) {
      AppLog.log('Comment was not deleted: ', error);
      if (!this.#isOpen) return false;
      putBack();
      this.notify();
      return false;
    }
    return true;
  }

  /** The moderator's deletion; the comment stays on the screen. */
  masterDeleteComment(comment: CommentModel): void {
    const post = this.post;
    if (!post || !this.viewer.isMaster || !canActOn(comment)) return;
    const server = this.#seams.server;
    const sent = isReply(comment)
      ? server.masterSendDeletePostCommentReply(post.id, comment.commentId, comment.id)
      : server.masterSendDeletePostComment(post.id, comment.id);
    sent.catch(dropped('Moderator deletion'));
  }

  /** Whether the comment may be reported: a guest is sent to sign-up, and one's own comment is not. */
  mayReport(comment: CommentModel): boolean {
    if (!this.#seams.currentUser()) {
      this.#seams.goToSignUp();
      return false;
    }
    return canActOn(comment) && !isOwnComment(comment, this.viewer);
  }

  /** Sends the report; answers whether it was sent. */
  reportComment(comment: CommentModel, type: CommentReportType): boolean {
    const post = this.post;
    if (!post || !this.#seams.currentUser() || !canActOn(comment) || isOwnComment(comment, this.viewer))
      return false;
    const server = this.#seams.server;
    const sent = isReply(comment)
      ? server.sendPostCommentReplyReport(post.id, comment.commentId, comment.id, type)
      : server.sendPostCommentReport(post.id, comment.id, type);
    sent.catch(dropped('Report'));
    return true;
  }

  /** Removes a comment from the screen; answers how to put it back where it was. */
  #takeOff(comment: CommentModel): () => void {
    if (!isReply(comment)) {
      const at = this.comments.findIndex((c) => c.id === comment.id);
      this.comments = this.comments.filter((c) => c.id !== comment.id);
      return () => {
        if (at < 0 || this.comments.includes(comment)) return;
        const next = [...this.comments];
        next.splice(Math.min(at, next.length), 0, comment);
        this.comments = next;
      };
    }
    const parent = this.comments.find((c) => c.id === comment.commentId);
    if (!parent) return () => {};
    const lists = ['loadedReplies', 'sentReplies'] as const;
    const places = lists.map((list) => parent[list].findIndex((r) => r.id === comment.id));
    for (const list of lists) parent[list] = parent[list].filter((r) => r.id !== comment.id);
    markChanged(parent);
    return () => {
      lists.forEach((list, n) => {
        const at = places[n] as number;
        if (at < 0 || parent[list].includes(comment)) return;
        const next = [...parent[list]];
        next.splice(Math.min(at, next.length), 0, comment);
        parent[list] = next;
      });
      markChanged(parent);
    };
  }

  #change(apply: () => void): void {
    if (!this.#isOpen) return;
    apply();
    this.notify();
  }
}
