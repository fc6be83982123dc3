export const quantityMin = 1;
export const quantityMax = 900;

/** "+": steps of 1 to 10, of 5 to 50, of 10 to 100, then of 100 up to the most. */
export function quantityMore(q: number): number {
  if (q >= quantityMax) return q;
  if (q < 10) return q + 1;
  if (q < 50) return q + 5;
  if (q < 100) return q + 10;
  return q + 100;
}

/** "-": the same ladder back down to 1. */
export function quantityLess(q: number): number {
  if (q <= quantityMin) return q;
  if (q <= 10) return q - 1;
  if (q <= 50) return q - 5;
  if (q <= 100) return q - 10;
  return q - 100;
}

/**
 * Whether the payment methods are offered: only to a user whose username is known and holds no "test" in
 * small letters; test accounts see the sheet without them.
 */
export function offersPayment(username: string | null | undefined): boolean {
  return Boolean(username) && !username?.includes('test');
}
