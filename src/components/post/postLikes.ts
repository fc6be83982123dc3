import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { LikeModel } from '../../models/LikeModel';
import type { PostModel } from '../../models/PostModel';
import { landed } from '../../services/server/landed';

/** The likers shown under a post: at most three. */
const previewLength = 3;

/** The signed-in user's like, shown at once: counted, and first among the likers shown. */
export function applyLike(post: PostModel, user: CurrentUserModel): void {
  post.isLiked = true;
  post.likesCount += 1;
  if (post.likes.length >= previewLength) post.likes.pop();
  post.likes.unshift(new LikeModel(user.toUser()));
}

/** The signed-in user's like taken back, with every like of theirs among the likers shown. */
export function applyUnlike(post: PostModel, userId: string): void {
  post.isLiked = false;
  post.likesCount -= 1;
  post.likes = post.likes.filter((like) => like.user.id !== userId);
}

/** Tells the server that the post is liked (true) or not. */
export type SendLike = (postId: string, liked: boolean) => Promise<unknown>;

/** The server did not take a tap: `liked` is what it holds, for the screen to show again. */
export type LikeNotTaken = (liked: boolean) => void;

interface Pending {
  /** What the server holds: as it was before the first tap, then as it took each call. */
  sent: boolean;
  /** What the screen shows now. */
  wanted: boolean;
  onNotTaken: LikeNotTaken | undefined;
}

/**
 * Likes and unlikes on their way to the server, one call at a time per post: taps made while a call runs
 * only change what the next call asks for, so however fast the taps come, the server ends where the screen
 * does. A call the server does not take (an error, a refusal) ends the run where the server stands, and the
 * latest tap hears it, so the screen shows what the server holds and says so.
 */
export class PostLikeSync {
  readonly #send: SendLike;
  readonly #pending = new Map<string, Pending>();
  readonly #runs = new Set<Promise<void>>();

  constructor(send: SendLike) {
    this.#send = send;
  }

  /** The post is now shown as `liked`; `wasLiked` is how it stood before this tap. */
  set(postId: string, liked: boolean, wasLiked: boolean, onNotTaken?: LikeNotTaken): void {
    const pending = this.#pending.get(postId);
    if (pending) {
      pending.wanted = liked;
      pending.onNotTaken = onNotTaken;
      return;
    }
    const fresh: Pending = { sent: wasLiked, wanted: liked, onNotTaken };
    this.#pending.set(postId, fresh);
    const run = this.#run(postId, fresh);
    this.#runs.add(run);
    void run.finally(() => this.#runs.delete(run));
  }

  /** Settles once no call is left to make. */
  async idle(): Promise<void> {
    while (this.#runs.size > 0) await Promise.all(this.#runs);
  }

  async #run(postId: string, pending: Pending): Promise<void> {
    while (pending.sent !== pending.wanted) {
      const liked = pending.wanted;
      let call: Promise<unknown>;
      try {
        call = this.#send(postId, liked);
      } catch (error) {
        call = Promise.reject(error);
      }
      if (!(await landed(call, liked ? 'Like' : 'Unlike'))) {
        this.#pending.delete(postId);
        pending.onNotTaken?.(pending.sent);
        return;
      }
      pending.sent = liked;
    }
    this.#pending.delete(postId);
  }
}
