/*
 * Shows the themes of the store catalogue in titled sections and starts a purchase when one is
 * tapped. Sections and codes come from the local catalogue; only the prices are read from the
 * server, once on mount. The sections wait for that read to settle, and a tap then combines the
 * theme's code with the prices to open its purchase.
 */
import { useEffect, useState } from 'react';
import { AppIcons } from '../../components/AppIcons';
import { ThemeItem } from '../../components/packs/ThemeItem';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { TileCardInfo } from '../../components/TileCardInfo';
import type { StorePricingModel } from '../../models/StorePricingModel';
import { useL10n } from '../../services/localizations/useL10n';
import { Provider } from '../../services/provider/Provider';
import { ResponseError } from '../../services/server/ResponseError';
import { AppLog } from '../../utils/env/AppLog';
import { appColorModeToText } from '../../utils/themes/AppColorModeNames';
import { AppTheme } from '../../utils/themes/AppTheme';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { PageLoadingMark } from './PageLoadingMark';
import { Space } from './Space';
import { type StoreSection, storeSections, themePrice } from './store/storeCatalog';
import { openStoreTheme } from './store/ThemePurchase';
import { useShown } from './useShown';
import './store/store.css';
import './tokens.css';

/** The themes on sale for tokens, by rarity; a tap leads to a theme's purchase. */
export function TokenStorePage() {
  const l10n = useL10n();
  const shown = useShown();
  // Taken once on mount, so the header and colours stay the same while the page is open. It is
  // null without a user, which the header below turns into an empty title and no badge.
  const [user] = useState(() => Provider.auth.currentUser?.toUser() ?? null);
  // Null is a lasting state and not just the time before loading: the sections may be shown
  // without prices, and a tap must work then too.
  const [pricing, setPricing] = useState<StorePricingModel | null>(null);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    // Both handlers go to one `then`, so the second sees only a failed request and not an error
    // thrown by the first.
    Provider.serverAuthService.getStorePricing().then(
      (answer) => {
        // The answer may come after the user has left; nothing is set then.
        if (!shown.current) return;
        setPricing(answer.data);
        setLoading(false);
      },
      (error: unknown) => {
        AppLog.log('Store prices: ', error);
        // A refusal of the server keeps the loading mark until the user leaves; an answer that was no answer
        // of the server (a gateway's page) is a failure without a reason: the sections show, without prices.
        if (shown.current && error instanceof ResponseError && error.code === 'unknown_error')
          setLoading(false);
      },
    );
  }, [shown]);

  // Typed as a full record, so a section added to `StoreSection` without a title fails to compile.
  const titles: Record<StoreSection, string> = {
    common: l10n.storeCommon,
    special: l10n.storeSpecial,
    rare: l10n.storeRare,
    legendary: l10n.storeLegendary,
  };
  // The price is looked up at the tap from the current `pricing`, which can be null. Navigation
  // and the sign-in check are passed as functions, so the purchase asks for the sign-in state when
  // it needs it and not as it was at the tap.
  const open = (code: string) => {
    const theme = AppTheme.fromCode(code);
    void openStoreTheme(theme, themePrice(code, pricing), {
      goToStoreThemes: (t, price) => Provider.navigator.goToStoreThemes(t, price),
      goToTokensReceipt: (transaction) => Provider.navigator.goToTokensReceipt(transaction),
      isSignedIn: () => Provider.auth.isLoggedIn,
    });
  };
  // Used as the grid's cell ratio only when positive: 0.75 is passed on as it is, while 0 falls
  // back to 1, giving square cells instead of an unusable ratio.
  const ratio = Provider.data.gridRatio;

  // `--cell-ratio` is a custom CSS property, which the style type does not know, hence the cast of
  // its name to a plain string.
  return (
    <ThemeScope mode={user?.theme.mode}>
      <AppScaffold
        appBar={
          <AppAppBar
            title={user?.username ?? ''}
            isVerified={user?.isVerified ?? false}
            theme={user?.theme}
          />
        }
        slivers={[
          <div key="info">
            <Space height={20} />
            <TileCardInfo text={l10n.storeInfo} icon={AppIcons.palette} />
          </div>,
          isLoading ? (
            <PageLoadingMark key="loading" />
          ) : (
            <div key="sections" data-testid="store-sections">
              {storeSections.map(({ section, codes }) => (
                <section key={section} aria-label={titles[section]}>
                  <Space height={18} />
                  <h2 className="store-section-title">{titles[section]}</h2>
                  <div className="store-grid" style={{ ['--cell-ratio' as string]: ratio > 0 ? ratio : 1 }}>
                    {codes.map((code) => {
                      // Each tile builds its theme from the code alone, and `open` does the same,
                      // so the code is all that has to pass between them.
                      const theme = AppTheme.fromCode(code);
                      return (
                        <button
                          key={code}
                          type="button"
                          className="store-tile"
                          aria-label={appColorModeToText(theme.mode, l10n.localeName)}
                          data-theme-code={code}
                          onClick={() => open(code)}
                        >
                          <ThemeItem theme={theme} frameWidth={4} lang={l10n.localeName} />
                        </button>
                      );
                    })}
                  </div>
                </section>
              ))}
            </div>
          ),
          <Space key="end" height={250} />,
        ]}
      />
    </ThemeScope>
  );
}
