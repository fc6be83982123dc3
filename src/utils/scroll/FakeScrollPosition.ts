import type { ScrollPosition } from './ScrollPosition';

/** A scroll view for tests: its extent and offset are set by hand, and every move tells its listeners. */
export class FakeScrollPosition implements ScrollPosition {
  pixels = 0;
  maxScrollExtent: number;
  viewportDimension: number;
  readonly jumps: number[] = [];
  readonly #listeners = new Set<() => void>();

  constructor({ extent = 0, viewport = 900 }: { extent?: number; viewport?: number } = {}) {
    this.maxScrollExtent = extent;
    this.viewportDimension = viewport;
  }

  /** A scroll by the user. */
  scrollTo(offset: number): void {
    this.pixels = offset;
    for (const listener of [...this.#listeners]) listener();
  }

  jumpTo(offset: number): void {
    this.jumps.push(offset);
    this.scrollTo(offset);
  }

  animateTo(offset: number): void {
    this.scrollTo(offset);
  }

  listen(onChange: () => void): () => void {
    this.#listeners.add(onChange);
    return () => this.#listeners.delete(onChange);
  }
}
