import type { PostModel } from '../../models/PostModel';
import { Notifier } from '../notifier/Notifier';

/**
 * The post being prepared and sent, shown with its progress in the home feed. Composing fills it; until
 * then nothing is sending and nothing can be sent.
 */
export class PostService extends Notifier {
  #isSending = false;
  #canSend = false;
  #newPost: PostModel | null = null;

  get isSending(): boolean {
    return this.#isSending;
  }

  get canSend(): boolean {
    return this.#canSend;
  }

  /**
   * The local copy of the post being sent, shown at the top of the home feed: its `progress` runs from 0 to
   * 0.5 while it is prepared, to 1 while it uploads, and stays at 1 once the server has it.
   */
  get newPost(): PostModel | null {
    return this.#newPost;
  }

  /** Stores the preview (again, after a change of its progress or id) and tells the feed. */
  setNewPost(post: PostModel | null): void {
    this.#newPost = post;
    this.notify();
  }

  /** Drops the post of the previous account; never fails. */
  clearAll(): void {
    this.#newPost = null;
    this.#isSending = false;
    this.#canSend = false;
    this.notify();
  }

  /**
   * The feed's refresh: drops the post only once the server has it. One still being prepared or uploaded
   * stays, since dropping it would end its send and lose it.
   */
  clearIfSent(): void {
    const post = this.#newPost;
    if (post && post.progress !== null && post.progress < 1) return;
    this.clearAll();
  }
}
