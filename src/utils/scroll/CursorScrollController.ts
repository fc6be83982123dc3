import { AppLog } from '../env/AppLog';
import { Notifier } from '../notifier/Notifier';
import { isOutOfRange, type ScrollPosition } from './ScrollPosition';

/** Loads the next page and settles when it is on the list. */
export type NextPage = () => Promise<unknown>;

export interface CursorScrollOptions {
  /** The screen's height, or nothing while it cannot be known (no navigator yet). */
  screenHeight?: () => number | undefined;
}

const windowHeight = (): number | undefined =>
  typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : undefined;

/**
 * The scroll controller of a cursor-paged list: it tells its listeners of every scroll and flag change, asks
 * for the next page when the list nears its end, and lets only one such request run at a time.
 */
export class CursorScrollController extends Notifier {
  /** Requests are at least this far apart. */
  static readonly cooldownMs = 1800;
  /** The margin used while the screen's height is unknown. */
  static readonly fallbackMargin = 500;

  readonly #screenHeight: () => number | undefined;
  readonly #positions = new Map<ScrollPosition, () => void>();
  readonly #onNext = new Set<NextPage>();
  #isLoadingNextCursor = false;
  #canNextCursor = true;
  // A read or the pause after it runs; a look asked for meanwhile waits for the pause to end.
  #busy = false;
  #lookAfterPause = false;
  #lookTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ screenHeight = windowHeight }: CursorScrollOptions = {}) {
    super();
    this.#screenHeight = screenHeight;
  }

  get isLoadingNextCursor(): boolean {
    return this.#isLoadingNextCursor;
  }

  get canNextCursor(): boolean {
    return this.#canNextCursor;
  }

  setIsLoadingNextCursor(value: boolean): void {
    this.#isLoadingNextCursor = value;
    if (this.hasClients) this.notify();
  }

  setCanNextCursor(value: boolean): void {
    this.#canNextCursor = value;
    if (this.hasClients) this.notify();
    if (value) this.#lookOnceDrawn();
  }

  // Scroll positions

  get hasClients(): boolean {
    return this.#positions.size > 0;
  }

  get positions(): readonly ScrollPosition[] {
    return [...this.#positions.keys()];
  }

  /** The offset of the first attached list; 0 when none is. */
  get offset(): number {
    return this.positions[0]?.pixels ?? 0;
  }

  /** Every scroll of the list notifies this controller's listeners; answers the detach. */
  attach(position: ScrollPosition): () => void {
    if (!this.#positions.has(position))
      this.#positions.set(
        position,
        position.listen(() => {
          this.notify();
          this.#look();
        }),
      );
    return () => this.detach(position);
  }

  detach(position: ScrollPosition): void {
    this.#positions.get(position)?.();
    this.#positions.delete(position);
  }

  jumpTo(offset: number): void {
    for (const position of this.positions) position.jumpTo(offset);
  }

  animateTo(offset: number): void {
    for (const position of this.positions) position.animateTo(offset);
  }

  // Paging

  /** Asks `onNext` for the next page whenever the list is found near its end; answers the removal. */
  nextListener(onNext: NextPage): () => void {
    this.#onNext.add(onNext);
    return () => {
      this.#onNext.delete(onNext);
    };
  }

  get #margin(): number {
    let height: number | undefined;
    try {
      height = this.#screenHeight();
    } catch {
      height = undefined;
    }
    return height !== undefined && Number.isFinite(height)
      ? height / 3
      : CursorScrollController.fallbackMargin;
  }

  // The list draws a page only after it is told of it: its end is looked at once that has happened.
  #lookOnceDrawn(): void {
    if (this.#lookTimer !== undefined || this.#onNext.size === 0) return;
    this.#lookTimer = setTimeout(() => {
      this.#lookTimer = undefined;
      this.#look();
    }, 0);
  }

  #look(): void {
    const [onNext] = this.#onNext;
    if (!onNext) return;
    if (this.#busy) {
      this.#lookAfterPause = true;
      return;
    }
    // A list shown twice at once (an old page fading out under its new copy) has no one end to watch.
    if (this.#positions.size !== 1) return;
    const [position] = this.#positions.keys();
    if (!position || this.#isLoadingNextCursor || !this.#canNextCursor) return;
    if (isOutOfRange(position)) return;
    if (position.pixels >= position.maxScrollExtent - this.#margin) void this.#loadNext(onNext);
  }

  async #loadNext(onNext: NextPage): Promise<void> {
    this.#busy = true;
    this.#lookAfterPause = false;
    this.#isLoadingNextCursor = true;
    this.notify();
    try {
      await onNext();
    } catch (error) {
      // Loaders are meant to catch their own failures; one that does not must not stall the list for good.
      AppLog.log('Next page failed: ', error);
    }
    // The mark is for the read; the pause after it shows nothing.
    this.#isLoadingNextCursor = false;
    if (this.hasClients) this.notify();
    await new Promise((resolve) => setTimeout(resolve, CursorScrollController.cooldownMs));
    this.#busy = false;
    if (this.#lookAfterPause) {
      this.#lookAfterPause = false;
      this.#look();
    }
  }
}
