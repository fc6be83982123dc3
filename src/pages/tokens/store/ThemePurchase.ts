import type { CurrentUserModel } from '../../../models/CurrentUserModel';
import { ThemePackModel } from '../../../models/ThemePackModel';
import type { UserModel } from '../../../models/UserModel';
import type { UserTokenModel } from '../../../models/UserTokenModel';
import { Notifier } from '../../../services/notifier/Notifier';
import { ResponseError } from '../../../services/server/ResponseError';
import { AppLog } from '../../../utils/env/AppLog';
import type { AppTheme } from '../../../utils/themes/AppTheme';

export interface OpenThemeDeps {
  goToStoreThemes(theme: AppTheme, price: number): Promise<unknown>;
  goToTokensReceipt(transaction: UserTokenModel): Promise<unknown>;
  isSignedIn(): boolean;
}

/** The store's tap on a theme: its purchase pages, then, once bought, the receipt of the payment. */
export async function openStoreTheme(
  theme: AppTheme,
  price: number | null,
  deps: OpenThemeDeps,
): Promise<void> {
  if (price === null) return;
  try {
    const result = await deps.goToStoreThemes(theme, price);
    if (result instanceof ThemePackModel && result.transaction && deps.isSignedIn())
      await deps.goToTokensReceipt(result.transaction);
  } catch (error) {
    AppLog.log('Theme store: ', error);
  }
}

/** What the confirmation step shows under its button after a purchase that did not go through. */
export type PurchaseProblem =
  { readonly kind: 'refused'; readonly message: string } | { readonly kind: 'unconfirmed' };

export interface ThemePurchaseDeps {
  /** The server client's purchase: data none when no answer could be read; the server's refusal thrown. */
  buy(theme: AppTheme, key: string): Promise<{ data: ThemePackModel | null }>;
  loading(): { close(): void };
  goToBuyTokens(): Promise<unknown>;
  /** Closes the confirmation step, then the first step with the theme bought. */
  finish(pack: ThemePackModel): void;
  currentUser(): CurrentUserModel | null;
  /** Stores the signed-in user and applies its colours. */
  updateCurrentUser(user: CurrentUserModel): Promise<void>;
  goToItemTheme(user: UserModel): Promise<unknown>;
  newKey?: () => string;
}

// A body that was no JSON object: the purchase's fate is unknown, as when no answer came.
const unreadable = (error: ResponseError) => error.code === 'unknown_error';

/**
 * The confirmation step's "Buy". One purchase runs at a time; a purchase after a lost answer carries the key
 * of the one before, so the theme is paid once.
 */
export class ThemePurchase extends Notifier {
  problem: PurchaseProblem | null = null;
  readonly #theme: AppTheme;
  readonly #deps: ThemePurchaseDeps;
  readonly #newKey: () => string;
  #key: string;
  #buying = false;
  #closed = false;

  constructor(theme: AppTheme, deps: ThemePurchaseDeps) {
    super();
    this.#theme = theme;
    this.#deps = deps;
    this.#newKey = deps.newKey ?? (() => crypto.randomUUID());
    this.#key = this.#newKey();
  }

  open(): void {
    this.#closed = false;
  }

  close(): void {
    this.#closed = true;
  }

  #show(problem: PurchaseProblem | null): void {
    if (this.#closed) return;
    this.problem = problem;
    this.notify();
  }

  async buy(): Promise<void> {
    if (this.#buying || !this.#deps.currentUser()) return;
    this.#buying = true;
    const loading = this.#deps.loading();
    let pack: ThemePackModel | null = null;
    try {
      pack = (await this.#deps.buy(this.#theme, this.#key)).data;
      loading.close();
      if (!pack) this.#show({ kind: 'unconfirmed' });
      else this.#deps.finish(pack);
    } catch (error) {
      loading.close();
      if (error instanceof ResponseError && !unreadable(error)) this.#key = this.#newKey();
      if (error instanceof ResponseError && error.code === 'transaction_error') {
        this.#show(null);
        await this.#deps.goToBuyTokens();
      } else if (error instanceof ResponseError && !unreadable(error))
        this.#show({ kind: 'refused', message: error.message });
      else {
        AppLog.log('Theme purchase not confirmed: ', error);
        this.#show({ kind: 'unconfirmed' });
      }
    } finally {
      loading.close();
      this.#buying = false;
    }
    if (pack) await this.#afterPurchase(pack);
  }

  // Runs on after the purchase pages closed: it touches none of their state. It first lets the store, woken
  // by the first step's result, open the receipt, so the theme item page stands above it.
  async #afterPurchase(pack: ThemePackModel): Promise<void> {
    try {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const current = this.#deps.currentUser();
      if (current && pack.user && pack.user.id === current.id) await this.#deps.updateCurrentUser(pack.user);
      const signedIn = this.#deps.currentUser();
      const bought = pack.item?.theme;
      if (!signedIn || !bought) return;
      const user = signedIn.toUser();
      user.theme = bought;
      await this.#deps.goToItemTheme(user);
    } catch (error) {
      AppLog.log('After a theme purchase: ', error);
    }
  }
}
