/*
 * Replays a fixed list of token and credit movements into a new ledger, each one changing a wallet
 * and leaving a transaction. The movements run from the oldest to the newest, because each
 * transaction records the balance reached so far. Themes, monetisation and referrals are then set
 * directly, partly on the user records passed in, so the caller's users change too.
 */
import { cents, type DbTokenTx, Ledger, type ReferralStep } from './ledger';
import type { DbUser } from './records';

/**
 * Balances after the seeded histories: ana 650 tokens and 12.5 credits (enough to redeem), bruno 75 with
 * monetisation on, carla 50, diego and the moderator 0. Ana bought sapphire and gold on top of ruby.
 */
export function seedLedger(users: DbUser[], at: (minutesBefore: number) => string): Ledger {
  const ledger = new Ledger();
  for (const user of users) ledger.wallet(user.id);
  let n = 100;
  const day = 60 * 24;
  // Values are signed and a call books one side only, so a transfer takes two calls with opposite
  // values, each naming the other user.
  const book = (
    kind: 'tokens' | 'credits',
    userId: string,
    type: string,
    value: number,
    daysBefore: number,
    fromUserId = '',
    data = '',
  ) => {
    const wallet = ledger.wallet(userId);
    if (kind === 'tokens') wallet.balance = cents(wallet.balance + value);
    else wallet.credits = cents(wallet.credits + value);
    // Read after the change, so the transaction holds the resulting balance: bruno's purchase
    // records 100, and his transfer of -25 records 75.
    const balance = kind === 'tokens' ? wallet.balance : wallet.credits;
    const tx: DbTokenTx = {
      id: `t${n++}`,
      userId,
      fromUserId,
      type,
      value,
      balance,
      data,
      createdAt: at(daysBefore * day),
    };
    ledger[kind].push(tx);
  };

  book('tokens', 'u101', 'purchase', 100, 25);
  book('tokens', 'u100', 'purchase', 1000, 20);
  book('tokens', 'u101', 'transfer', -25, 15, 'u100', 'For the photos');
  book('tokens', 'u100', 'transfer', 25, 15, 'u101', 'For the photos');
  book('credits', 'u100', 'monetization', 2.5, 12);
  book('credits', 'u100', 'reward', 2.5, 11);
  book('tokens', 'u100', 'boost', -30, 10);
  book('tokens', 'u100', 'theme', -50, 9);
  book('tokens', 'u100', 'theme', -250, 8);
  // Redeeming moves value between two balances: ana's credits go from 5 to 0 here, and the next
  // line takes her tokens from 695 to 700.
  book('credits', 'u100', 'redeem', -5, 7);
  book('tokens', 'u100', 'redeem', 5, 7);
  book('credits', 'u100', 'referral', 10, 6);
  book('tokens', 'u100', 'transfer', -50, 5, 'u102', 'Concert tickets');
  book('tokens', 'u102', 'transfer', 50, 5, 'u100', 'Concert tickets');
  book('credits', 'u100', 'monetization', 2.5, 2);

  const ana = users.find((u) => u.id === 'u100');
  if (ana) ana.themes = ['ruby', 'sapphire', 'gold'];
  // Ruby is left out, since this set holds only the themes she paid for.
  ledger.boughtThemes.set('u100', new Set(['sapphire', 'gold']));
  const bruno = users.find((u) => u.id === 'u101');
  if (bruno) bruno.isMonetizationOn = true;
  ledger.wallet('u101').monetizedLikes = 40;

  const referred: [string, string, ReferralStep, number][] = [
    ['r100', 'u103', 'profileCreated', 11],
    ['r101', 'u104', 'signUp', 3],
  ];
  for (const [id, userId, step, daysBefore] of referred)
    ledger.referrals.push({ id, referrerId: 'u100', userId, step, createdAt: at(daysBefore * day) });
  return ledger;
}
