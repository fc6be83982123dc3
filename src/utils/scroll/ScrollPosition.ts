/** One scroll view as its controller sees it; the offset runs from 0 (the list's start) to the extent. */
export interface ScrollPosition {
  /** The current offset from the list's start (the bottom of a reversed list). */
  readonly pixels: number;
  /** The largest offset reachable without pulling past the end. */
  readonly maxScrollExtent: number;
  /** The height of the visible part. */
  readonly viewportDimension: number;
  jumpTo(offset: number): void;
  animateTo(offset: number): void;
  /** Runs `onChange` after each change of the offset; answers the unsubscribe. */
  listen(onChange: () => void): () => void;
}

/** The position is pulled or bounced past one of its ends. */
export const isOutOfRange = (position: ScrollPosition): boolean =>
  position.pixels < 0 || position.pixels > position.maxScrollExtent;
