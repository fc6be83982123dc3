/** The support page's first amount and its least. */
export const supportStart = 5;

/** The next rung up: 5, 10, 50, 100, 250, 500, 750, 1000, then on by 1000. */
export function supportMore(amount: number): number {
  if (amount >= 1000) return amount + 1000;
  if (amount >= 250) return amount + 250;
  if (amount === 100) return 250;
  if (amount === 50) return 100;
  if (amount === 10) return 50;
  return amount + 5;
}

/** The rung below, the same ladder walked back; never under 5. */
export function supportLess(amount: number): number {
  if (amount <= supportStart) return amount;
  if (amount > 1000) return amount - 1000;
  if (amount > 250) return amount - 250;
  if (amount === 250) return 100;
  if (amount === 100) return 50;
  if (amount === 50) return 10;
  if (amount === 10) return 5;
  return amount - 5;
}
