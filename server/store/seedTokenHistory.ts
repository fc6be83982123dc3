import type { DbTokenTx, Ledger } from './ledger';

/** Purchases and boosts of bruno's first weeks, oldest first; they add up to nothing. */
const earlyDays: [type: 'purchase' | 'boost', value: number, daysBefore: number][] = [
  ['purchase', 100, 40],
  ['boost', -20, 38],
  ['boost', -10, 37],
  ['purchase', 50, 36],
  ['boost', -50, 35],
  ['boost', -30, 33],
  ['purchase', 20, 31],
  ['boost', -10, 30],
  ['purchase', 5, 29],
  ['boost', -25, 28],
  ['boost', -20, 27],
  ['boost', -10, 26],
];

/**
 * Gives bruno a token history longer than one page, older than everything else in his wallet: it starts and
 * ends at 0, so his balance and the balances after his later entries stay as they were.
 */
export function seedTokenHistory(ledger: Ledger, at: (minutesBefore: number) => string): void {
  let balance = 0;
  const entries: DbTokenTx[] = earlyDays.map(([type, value, daysBefore], i) => {
    balance += value;
    return {
      id: `tb${100 + i}`,
      userId: 'u101',
      fromUserId: '',
      type,
      value,
      balance,
      data: '',
      createdAt: at(daysBefore * 60 * 24),
    };
  });
  if (balance !== 0) throw new Error('The early history of the seed must add up to nothing');
  ledger.tokens.unshift(...entries);
}
