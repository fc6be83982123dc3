import { BoostResponseModel } from '../../../models/BoostResponseModel';
import type { UserTokenModel } from '../../../models/UserTokenModel';
import { AppLog } from '../../../utils/env/AppLog';
import { Notifier } from '../../../utils/notifier/Notifier';

/** A balance read as the server client answers it: none on any failure. */
type BalanceRead = () => Promise<{ readonly data: UserTokenModel | null; readonly isFailed?: boolean }>;

/** What the wallet reaches beyond itself; the page passes the app's services, tests their fakes. */
export interface WalletDeps {
  isSignedIn(): boolean;
  getTokensBalance: BalanceRead;
  getTokenCreditsBalance: BalanceRead;
  goToBuyTokens(): Promise<unknown>;
  /** The boost selection on its posts tab; answers what was bought, if anything. */
  goToSelectBoost(): Promise<unknown>;
  goToTokensReceipt(transaction: UserTokenModel): Promise<unknown>;
  goReview(): Promise<void>;
}

/**
 * The wallet page's state: the token balance and the credits, and the flows that change them. Reads that
 * end after the page has closed change nothing.
 */
export class Wallet extends Notifier {
  balance: UserTokenModel | null = null;
  credits: UserTokenModel | null = null;
  isLoading = true;
  /** The last balance read failed: the balance shown (if any) is the one read before. */
  isBalanceFailed = false;
  readonly #deps: WalletDeps;
  #closed = false;

  constructor(deps: WalletDeps) {
    super();
    this.#deps = deps;
  }

  /** The page is on screen (again, when a development build mounts it twice). */
  open(): void {
    this.#closed = false;
  }

  /** The page has closed. */
  close(): void {
    this.#closed = true;
  }

  #change(apply: () => void): void {
    if (this.#closed) return;
    apply();
    this.notify();
  }

  async loadBalance(): Promise<void> {
    if (!this.#deps.isSignedIn()) return;
    this.#change(() => (this.isLoading = true));
    try {
      const answer = await this.#deps.getTokensBalance();
      const read = answer.isFailed ? null : answer.data;
      this.#change(() => {
        this.isBalanceFailed = read === null;
        if (read) this.balance = read;
      });
    } catch (error) {
      AppLog.log('Wallet balance: ', error);
      this.#change(() => (this.isBalanceFailed = true));
    }
    this.#change(() => (this.isLoading = false));
  }

  async loadCredits(): Promise<void> {
    if (!this.#deps.isSignedIn()) return;
    try {
      const answer = await this.#deps.getTokenCreditsBalance();
      // A failed read keeps the credits shown.
      if (!answer.isFailed && answer.data) this.#change(() => (this.credits = answer.data));
    } catch (error) {
      AppLog.log('Wallet credits: ', error);
    }
  }

  /** Pull-to-refresh, and the way back from redeeming. */
  async loadAll(): Promise<void> {
    await Promise.all([this.loadBalance(), this.loadCredits()]);
  }

  /** Buy tokens, then the balance read again; a balance that changed either way asks for a store review. */
  async purchase(): Promise<void> {
    if (!this.#deps.isSignedIn()) return;
    await this.#deps.goToBuyTokens();
    const before = this.balance?.balance ?? 0;
    await this.loadBalance();
    if ((this.balance?.balance ?? 0) !== before) await this.#deps.goReview();
  }

  /** The boost selection; a boost paid with tokens shows its receipt and asks for a review. */
  async boost(): Promise<void> {
    if (!this.#deps.isSignedIn()) return;
    try {
      const result = await this.#deps.goToSelectBoost();
      const transaction = result instanceof BoostResponseModel ? result.transaction : null;
      if (transaction) {
        await this.#deps.goToTokensReceipt(transaction);
        await this.#deps.goReview();
      }
    } catch (error) {
      AppLog.log('Wallet boost: ', error);
    }
    await this.loadBalance();
  }
}

export interface CreditsCardView {
  readonly credits: number;
  /** What is still missing before credits can be redeemed; none once they can. */
  readonly missing: number | null;
  /** How far the credits are towards the minimum, 0 to 1. */
  readonly progress: number;
}

/** The credits card, or none while the balance loads and while there are no credits to show. */
export function creditsCard(
  isLoading: boolean,
  credits: UserTokenModel | null,
  minimum: number,
): CreditsCardView | null {
  if (isLoading || !credits || !(credits.balance > 0)) return null;
  const balance = credits.balance;
  if (!(balance < minimum)) return { credits: balance, missing: null, progress: 1 };
  return {
    credits: balance,
    missing: minimum - balance,
    progress: Math.min(Math.max(balance / minimum, 0), 1),
  };
}
