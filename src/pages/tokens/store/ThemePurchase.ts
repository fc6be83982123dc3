import type { CurrentUserModel } from '../../../models/CurrentUserModel';
import { ThemePackModel } from '../../../models/ThemePackModel';
import type { UserModel } from '../../../models/UserModel';
import type { UserTokenModel } from '../../../models/UserTokenModel';
import { AppLog } from '../../../utils/env/AppLog';
import type { AppTheme } from '../../../utils/themes/AppTheme';
import { type ChargeDeps, TokenCharge } from '../TokenCharge';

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

export interface ThemePurchaseDeps extends ChargeDeps {
  /** The server client's purchase: data none when no answer could be read; the server's refusal thrown. */
  buy(theme: AppTheme, key: string): Promise<{ data: ThemePackModel | null }>;
  /** Closes the confirmation step, then the first step with the theme bought. */
  finish(pack: ThemePackModel): void;
  currentUser(): CurrentUserModel | null;
  /** Stores the signed-in user and applies its colours. */
  updateCurrentUser(user: CurrentUserModel): Promise<void>;
  goToItemTheme(user: UserModel): Promise<unknown>;
}

/** The confirmation step's "Buy": the theme is paid once however often it is tapped. */
export class ThemePurchase extends TokenCharge<ThemePackModel> {
  readonly #theme: AppTheme;
  readonly #deps: ThemePurchaseDeps;

  constructor(theme: AppTheme, deps: ThemePurchaseDeps) {
    super(deps, 'Theme purchase');
    this.#theme = theme;
    this.#deps = deps;
  }

  async buy(): Promise<void> {
    const user = this.#deps.currentUser();
    if (!user) return;
    const pack = await this.charge(
      `theme ${user.id} ${this.#theme.mode}`,
      (key) => this.#deps.buy(this.#theme, key),
      (bought) => this.#deps.finish(bought),
    );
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
