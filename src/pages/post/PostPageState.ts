import type { PostModel } from '../../models/PostModel';
import { Notifier } from '../../utils/notifier/Notifier';

/** Reads one post; answers none on any failure (the content API's reads never fail outward). */
export type ReadPost = (postId: string) => Promise<{ readonly data: PostModel | null }>;

/**
 * The post page's data: the post shown, first the caller's record and then the server's, and whether the
 * post could not be read. Once unavailable the page stays so: a later read that works changes nothing.
 */
export class PostPageState extends Notifier {
  post: PostModel | null = null;
  isUnavailable = false;
  readonly #postId: string | undefined;
  readonly #given: PostModel | undefined;
  readonly #read: ReadPost;
  #isOpen = true;

  constructor(
    { postId, post }: { postId?: string | undefined; post?: PostModel | undefined },
    read: ReadPost,
  ) {
    super();
    this.#postId = postId;
    this.#given = post;
    this.#read = read;
  }

  /** Shows the caller's record at once and reads the post. */
  init(): Promise<void> {
    this.#isOpen = true;
    this.isUnavailable = false;
    this.post = this.#given ?? null;
    this.notify();
    return this.getPost();
  }

  /** The page went away: answers that come later are dropped. */
  close(): void {
    this.#isOpen = false;
  }

  /** Pull-to-refresh; settles once the read is done. */
  readonly refresh = (): Promise<void> => this.getPost();

  async getPost(): Promise<void> {
    // An empty id names no post: the caller held a hidden or deleted one.
    const id = this.#postId || this.#given?.id || '';
    if (id === '') {
      this.#apply(() => (this.isUnavailable = true));
      return;
    }
    let post: PostModel | null = null;
    try {
      post = (await this.#read(id)).data;
    } catch {
      post = null;
    }
    this.#apply(() => {
      // A record already shown stays held; the page draws only the unavailable text from now on.
      if (post) this.post = post;
      else this.isUnavailable = true;
    });
  }

  #apply(change: () => void): void {
    if (!this.#isOpen) return;
    change();
    this.notify();
  }
}
