import type { PostModel } from '../../models/PostModel';
import { Notifier } from '../notifier/Notifier';

/**
 * The post being prepared and sent, shown with its progress in the home feed. Composing fills it; until
 * then nothing is sending and nothing can be sent.
 */
export class PostService extends Notifier {
  #isSending = false;
  #canSend = false;
  #preview: PostModel | null = null;

  get isSending(): boolean {
    return this.#isSending;
  }

  get canSend(): boolean {
    return this.#canSend;
  }

  /** The post shown at the top of the home feed while it is sent. */
  get preview(): PostModel | null {
    return this.#preview;
  }

  /** Drops the post of the previous account; never fails. */
  clearAll(): void {
    this.#preview = null;
    this.#isSending = false;
    this.#canSend = false;
    this.notify();
  }
}
