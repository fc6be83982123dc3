import type { UserTokenModel } from '../../models/UserTokenModel';

const rewardType = 'reward';

const sameEntry = (a: UserTokenModel, b: UserTokenModel) =>
  a.createdAt.getTime() === b.createdAt.getTime() &&
  a.type === b.type &&
  a.value === b.value &&
  a.balance === b.balance;

/**
 * The rewards the server credited between two reads of the credit history (each newest first): the
 * reward entries above the entry that topped the earlier read.
 */
export function creditedSince(earlier: readonly UserTokenModel[], later: readonly UserTokenModel[]): number {
  const top = earlier[0];
  const end = top ? later.findIndex((entry) => sameEntry(entry, top)) : later.length;
  const fresh = later.slice(0, end < 0 ? later.length : end);
  const sum = fresh
    .filter((entry) => entry.type === rewardType && entry.value > 0)
    .reduce((total, entry) => total + entry.value, 0);
  return Math.round(sum * 100) / 100;
}
