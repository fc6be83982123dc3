/**
 * The tallest shape a picture is laid out in: 1 wide by 4 high, the shape the compressed images are bounded
 * to. A server ratio of 0.001 would otherwise ask for a box (or a printed picture) a thousand times taller
 * than wide.
 */
export const minImageRatio = 0.25;

export const imageRatio = {
  /** Width over height fit to lay out: 1 when not a positive number, at least `minImageRatio`. */
  guard(ratio: number | null | undefined): number {
    if (typeof ratio !== 'number' || !Number.isFinite(ratio) || ratio <= 0) return 1;
    return Math.max(ratio, minImageRatio);
  },
};
