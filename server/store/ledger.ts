import { ApiError } from '../lib/envelope';
import type { Db } from './Db';

export interface DbTokenTx {
  id: string;
  userId: string;
  /** The other party of a transfer; "" when there is none. */
  fromUserId: string;
  type: string;
  /** Negative for tokens that left the account. */
  value: number;
  /** The balance after the transaction. */
  balance: number;
  data: string;
  createdAt: string;
}

export interface DbWallet {
  balance: number;
  credits: number;
  monetizedLikes: number;
}

export type ReferralStep = 'notDetermined' | 'signUp' | 'emailVerified' | 'profileCreated' | 'firstPurchase';

export interface DbReferral {
  id: string;
  referrerId: string;
  userId: string;
  step: ReferralStep;
  createdAt: string;
}

export interface DbCheckout {
  id: string;
  userId: string;
  quantity: number;
  unitPrice: number;
  paidAt: string | null;
  createdAt: string;
}

/** Prices and thresholds of the network's store and wallet. */
export const ledgerSettings = {
  amountPerLike: 0.01,
  minFollowersToEnableMonetization: 3,
  minLikesToEnableMonetization: 5,
  bridgeUnitPrice: 1,
  referral: { profile_created: 10, from_user_profile_created: 5, first_purchase: 20 },
  store: { theme: { common: 50, special: 100, rare: 250, legendary: 500 }, boost: { common: 10 } },
};

/** Token and credit balances, their histories, referrals, theme purchases and checkouts. */
export class Ledger {
  wallets = new Map<string, DbWallet>();
  tokens: DbTokenTx[] = [];
  credits: DbTokenTx[] = [];
  referrals: DbReferral[] = [];
  /** Themes bought in the store, by user; other owned themes came with the account. */
  boughtThemes = new Map<string, Set<string>>();
  checkouts = new Map<string, DbCheckout>();
  /** Follower and like counts set by the test control in place of those the content gives. */
  monetizationCounts = new Map<string, { followers?: number; likes?: number }>();

  /** Users who signed up later start with an empty wallet. */
  wallet(userId: string): DbWallet {
    let wallet = this.wallets.get(userId);
    if (!wallet) {
      wallet = { balance: 0, credits: 0, monetizedLikes: 0 };
      this.wallets.set(userId, wallet);
    }
    return wallet;
  }
}

// Amounts are kept to the cent so that repeated sums do not drift.
export const cents = (n: number) => Math.round(n * 100) / 100;

export const tooFewTokens = () =>
  new ApiError(402, 'transaction_error', 'Not enough tokens for this transaction');

function record(db: Db, list: DbTokenTx[], tx: Omit<DbTokenTx, 'id' | 'createdAt'>): DbTokenTx {
  const entry = { ...tx, id: db.newId('t'), createdAt: db.stamp() };
  list.push(entry);
  return entry;
}

/** Moves tokens into an account. */
export function creditTokens(
  db: Db,
  userId: string,
  type: string,
  value: number,
  fromUserId = '',
  data = '',
) {
  const wallet = db.ledger.wallet(userId);
  wallet.balance = cents(wallet.balance + value);
  return record(db, db.ledger.tokens, { userId, fromUserId, type, value, balance: wallet.balance, data });
}

/** Takes tokens out of an account, or refuses without changing anything when the balance is too low. */
export function debitTokens(db: Db, userId: string, type: string, value: number, fromUserId = '', data = '') {
  const wallet = db.ledger.wallet(userId);
  if (cents(value) > wallet.balance) throw tooFewTokens();
  wallet.balance = cents(wallet.balance - value);
  return record(db, db.ledger.tokens, {
    userId,
    fromUserId,
    type,
    value: -value,
    balance: wallet.balance,
    data,
  });
}

export function transferTokens(db: Db, fromId: string, toId: string, value: number, data: string): DbTokenTx {
  const sent = debitTokens(db, fromId, 'transfer', value, toId, data);
  creditTokens(db, toId, 'transfer', value, fromId, data);
  const receiver = db.users.get(toId);
  if (receiver) receiver.tokenNotifyCount++;
  return sent;
}

export function addCredits(db: Db, userId: string, type: string, value: number): DbTokenTx {
  const wallet = db.ledger.wallet(userId);
  wallet.credits = cents(wallet.credits + value);
  return record(db, db.ledger.credits, {
    userId,
    fromUserId: '',
    type,
    value,
    balance: wallet.credits,
    data: '',
  });
}

/**
 * Turns every credit into tokens; answers the credit side of the redemption. The minimum is the one the
 * remote settings give the app, so the app never offers what the server refuses.
 */
export function redeemCredits(db: Db, userId: string, minimum: number): DbTokenTx {
  const wallet = db.ledger.wallet(userId);
  if (wallet.credits <= 0 || wallet.credits < minimum)
    throw new ApiError(402, 'transaction_error', 'Not enough credits to redeem yet');
  const amount = wallet.credits;
  wallet.credits = 0;
  const redeemed = record(db, db.ledger.credits, {
    userId,
    fromUserId: '',
    type: 'redeem',
    value: -amount,
    balance: 0,
    data: '',
  });
  creditTokens(db, userId, 'redeem', amount);
  return redeemed;
}

/**
 * Sign-up with a referral code (the referrer's id or username) links the new user to the referrer.
 * For the account routes; answers false when the code names nobody.
 */
export function recordReferral(db: Db, code: string, newUserId: string): boolean {
  const referrer = db.userByIdOrUsername(code.trim());
  if (!referrer || referrer.id === newUserId) return false;
  db.ledger.referrals.push({
    id: db.newId('r'),
    referrerId: referrer.id,
    userId: newUserId,
    step: 'signUp',
    createdAt: db.stamp(),
  });
  return true;
}

/** Moves a referred user's entry on to a later step; the rewards of that step go out once. */
export function advanceReferral(db: Db, userId: string, step: ReferralStep): void {
  const order: ReferralStep[] = [
    'notDetermined',
    'signUp',
    'emailVerified',
    'profileCreated',
    'firstPurchase',
  ];
  const entry = db.ledger.referrals.find((r) => r.userId === userId);
  if (!entry || order.indexOf(step) <= order.indexOf(entry.step)) return;
  entry.step = step;
  const prices = ledgerSettings.referral;
  if (step === 'profileCreated') {
    addCredits(db, entry.referrerId, 'referral', prices.profile_created);
    addCredits(db, userId, 'referral', prices.from_user_profile_created);
  }
  if (step === 'firstPurchase') addCredits(db, entry.referrerId, 'referral', prices.first_purchase);
}
