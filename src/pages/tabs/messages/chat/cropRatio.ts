/** The pinch range of a picked picture of `ratio` (width over height): from the whole picture, framed at most 2:1, to a square. */
export function scaleRange(ratio: number): { smallest: number; largest: number } {
  const own = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  const x = own >= 1 ? own : 1 / own;
  const d = Math.min(x, 2);
  return { smallest: x / d, largest: x };
}

/** The centre crop sent with a picture of `ratio` shown at `scale`: between 1:2 and 2:1, square when zoomed in. */
export function cropRatio(ratio: number, scale: number): number {
  if (!(Number.isFinite(ratio) && ratio > 0) || ratio === 1) return 1;
  return ratio >= 1 ? ratio / scale : ratio * scale;
}
