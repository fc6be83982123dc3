/** Takes the visible share of a view, from 0 to 1 in whole per cents. */
export type VisibilityListener = (visibleFraction: number) => void;

/** How much of a view is on screen while the page scrolls. */
export interface Visibility {
  /**
   * Reports the visible share of `element` to `onReport`: once soon after it is observed, then after each
   * change, in batches at most `batchMs` after the first change since the last batch. Ends when the returned
   * function is called; nothing is reported after that.
   */
  observe(element: Element, onReport: VisibilityListener): () => void;
  /** Delivers the reports held for the next batch at once. */
  flushNow(): void;
}

/** The wait between the first change of layout and its batch of reports. */
export const batchMs = 500;

/** A share to whole per cents, so a view that sub-pixel layout shows at 99.8 % counts as wholly visible. */
export function roundedFraction(ratio: number): number {
  if (!Number.isFinite(ratio) || ratio <= 0) return 0;
  return Math.min(1, Math.round(ratio * 100) / 100);
}
