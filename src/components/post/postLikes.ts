import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { LikeModel } from '../../models/LikeModel';
import type { PostModel } from '../../models/PostModel';
import { AppLog } from '../../utils/env/AppLog';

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

interface Pending {
  /** What the server was last told, or held before the first tap. */
  sent: boolean;
  /** What the screen shows now. */
  wanted: boolean;
}

/**
 * Likes and unlikes on their way to the server, one call at a time per post: taps made while a call runs
 * only change what the next call asks for, so however fast the taps come, the server ends where the screen
 * does. A failure is dropped, as the screen keeps its state.
 */
export class PostLikeSync {
  readonly #send: SendLike;
  readonly #pending = new Map<string, Pending>();
  readonly #runs = new Set<Promise<void>>();

  constructor(send: SendLike) {
    this.#send = send;
  }

  /** The post is now shown as `liked`; `wasLiked` is how it stood before this tap. */
  set(postId: string, liked: boolean, wasLiked: boolean): void {
    const pending = this.#pending.get(postId);
    if (pending) {
      pending.wanted = liked;
      return;
    }
    const fresh = { sent: wasLiked, wanted: liked };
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
      try {
        await this.#send(postId, liked);
      } catch (error) {
        AppLog.log(liked ? 'Like failed: ' : 'Unlike failed: ', error);
      }
      pending.sent = liked;
    }
    this.#pending.delete(postId);
  }
}
