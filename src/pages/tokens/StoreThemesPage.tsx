/*
 * Presents one theme for sale and buys it, in two steps drawn by the same component. The first
 * step shows the offer and opens this page again with `isConfirm` set; the second has the button
 * that pays. The buying is done by a purchase object, made on mount and given its server calls,
 * dialogs and navigation as callbacks. The page opens and closes it with its own life and shows
 * its `problem` under the button.
 */
import { useEffect, useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { ThemeItemAnimated } from '../../components/packs/ThemeItemAnimated';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { useL10n } from '../../services/localizations/useL10n';
import { useRoute } from '../../services/navigator/useRoute';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppNumber } from '../../utils/number/AppNumber';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { closeDownTo } from './boost/closeBoostPages';
import { Space } from './Space';
import { ThemePurchase } from './store/ThemePurchase';
import './store/store.css';
import './tokens.css';

/**
 * Both steps take the same theme and price, since the first hands its own on to the second.
 */
export interface StoreThemesPageProps {
  /**
   * Colours the whole page, in place of the user's own theme, so the offer doubles as a preview.
   */
  readonly theme: AppTheme;
  /** In tokens. */
  readonly price: number;
  /** The second step, with "Buy"; the first has "Continue". */
  readonly isConfirm?: boolean;
}

/** A theme on sale, drawn in its own colours: first its offer, then the step that buys it. */
export function StoreThemesPage({ theme, price, isConfirm = false }: StoreThemesPageProps) {
  const l10n = useL10n();
  const route = useRoute();
  // Read on mount and used for the title alone; the purchase asks for the current user by itself.
  const [user] = useState(() => Provider.auth.currentUser?.toUser() ?? null);
  // Made on both steps, though only the confirming one has a button that calls `buy`. It keeps the
  // theme of the first render, so another theme needs a newly mounted page.
  const [purchase] = useState(
    () =>
      new ThemePurchase(theme, {
        // The theme goes to the server as its mode, along with the purchase's key. The price is
        // not sent; this page merely displays it.
        buy: (t, key) => Provider.serverAuthService.confirmStoreTokensToTheme(t.mode, key),
        loading: () => AppDialog.loading(),
        goToBuyTokens: () => Provider.navigator.goToBuyTokens(),
        finish: (pack) => closeDownTo(route, 'my/tokens/store/themes', pack),
        // A function, so the purchase gets the user as they are when it asks. The `user` above
        // would be a copy from the mount, and an update built on it could undo changes made since.
        currentUser: () => Provider.auth.currentUser,
        updateCurrentUser: (next) => Provider.updateCurrentUser(next),
        goToItemTheme: (shown) => Provider.navigator.goToItemTheme(shown),
      }),
  );
  useService(purchase);
  // The purchase keeps its identity, so this runs on mount and unmount and not at each redraw.
  // Strict mode in development closes and reopens it once, so `open` has to work after `close`.
  useEffect(() => {
    purchase.open();
    return () => purchase.close();
  }, [purchase]);

  // Read afresh at each render. A refusal shows the message it came with, an unconfirmed purchase
  // a localized one, and without a problem the text is null and no alert is drawn.
  const problem = purchase.problem;
  const problemText =
    problem?.kind === 'refused'
      ? problem.message
      : problem?.kind === 'unconfirmed'
        ? l10n.storeUnconfirmed
        : null;

  return (
    <ThemeScope mode={theme.mode}>
      <AppScaffold
        appBar={
          <AppAppBar title={user?.username ?? ''} isVerified={user?.isVerified ?? false} theme={theme} />
        }
        slivers={[
          <div key="offer" className={`store-offer${isConfirm ? ' store-offer--confirm' : ''}`}>
            <Space height={20} />
            <div className="store-offer__preview">
              <ThemeItemAnimated theme={theme} width={100} lang={l10n.localeName} />
            </div>
            <Space height={22} />
            {!isConfirm && (
              <>
                <p className="store-offer__text">{l10n.storeEnhance}</p>
                <Space height={22} />
              </>
            )}
            <p className="store-offer__label">{l10n.storeAmount}</p>
            <Space height={2} />
            <p className="store-offer__price" data-testid="store-price">
              {AppNumber.currency(price)}
            </p>
          </div>,
          <div key="action">
            <Space height={36} />
            <div className="tokens-button">
              {isConfirm ? (
                <AppButton
                  variant="tile"
                  label={l10n.storeBuy}
                  icon={AppIcons.buyTokens}
                  onTap={() => void purchase.buy()}
                />
              ) : (
                <AppButton
                  variant="tile"
                  label={l10n.storeContinue}
                  icon={AppIcons.palette}
                  onTap={() => void Provider.navigator.goToStoreThemes(theme, price, { isConfirm: true })}
                />
              )}
            </div>
            {problemText && (
              <p className="tokens-error" role="alert">
                {problemText}
              </p>
            )}
            <Space height={250} />
          </div>,
        ]}
      />
    </ThemeScope>
  );
}
