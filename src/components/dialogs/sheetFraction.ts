/** The share of the screen's height that a bottom sheet may take at most. */
export const sheetAreaShare = 9 / 16;

/**
 * How much of the sheet area a list sheet shows at first: three tenths plus a tenth per entry up to five
 * entries, nine tenths from six on. A header row is not an entry.
 */
export function sheetFraction(entries: number): number {
  const n = Math.max(0, Math.floor(entries));
  return n <= 5 ? (n + 3) / 10 : 0.9;
}
