/*
 * Lets the user set the days and strength of a boost for a post or a card, and hands the choice to
 * the checkout. The daily price is read once the page is up, and until it lands the budget is not
 * drawn and the button waits. Days and factor are the only choices held; the total and the level
 * are worked out from them on each render, so they cannot drift apart. An answer without a price
 * closes the page, since there would be nothing to add up.
 */
import { useEffect, useState } from 'react';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { CardModel } from '../../models/CardModel';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRoute } from '../../services/navigator/useRoute';
import { Provider } from '../../services/provider/Provider';
import { ResponseError } from '../../services/server/ResponseError';
import { AppLog } from '../../utils/env/AppLog';
import { AppNumber } from '../../utils/number/AppNumber';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { BoostAppBar } from './boost/BoostAppBar';
import { boostLevelOf, boostTotal, stepBoostDays, stepBoostFactor } from './boost/BoostBudget';
import { boostDaysText } from './boost/BoostDaysText';
import { BoostExtras } from './boost/BoostExtras';
import { BoostFab } from './boost/BoostFab';
import { BoostPreview } from './boost/BoostPreview';
import { Space } from './Space';
import { useShown } from './useShown';
import './boost/boost.css';

/**
 * Both conditions must hold: a ResponseError with another code, or an error of another class such
 * as a plain exception, gives false and leaves the page open.
 */
const isUnreadable = (error: unknown) => error instanceof ResponseError && error.code === 'unknown_error';

export interface BudgetBoostPageProps {
  readonly post?: PostModel | null | undefined;
  readonly card?: CardModel | null | undefined;
}

/** How long and how strong the boost runs, and what it costs in all. */
export function BudgetBoostPage({ post, card }: BudgetBoostPageProps) {
  const l10n = useL10n();
  const route = useRoute();
  const shown = useShown();
  // Taken once, on the first render: the app bar and the theme keep this copy even if the account
  // changes while the page is open.
  const [user] = useState(() => Provider.auth.currentUser?.toUser() ?? null);
  // The step buttons pass a function to the setter, so two quick taps each build on the latest
  // count and neither is lost.
  const [days, setDays] = useState(1);
  const [factor, setFactor] = useState(0);
  // Null means not known yet, and the checks compare with null rather than test for truth, so a
  // price of 0 still counts as a price.
  const [price, setPrice] = useState<number | null>(null);

  useEffect(() => {
    // Signed out, no request is made and the price stays null, so the checkout cannot be reached
    // from here.
    if (!Provider.auth.isLoggedIn) return;
    Provider.serverAuthService.getStorePricing().then(
      (answer) => {
        // The answer may land after the page has gone; it must then neither set state nor close a
        // route.
        if (!shown.current) return;
        const perDay = answer.data?.boost.common ?? null;
        setPrice(perDay);
        if (perDay === null) route?.close();
      },
      (error: unknown) => {
        AppLog.log('Boost price: ', error);
        // A refusal of the server leaves the button spinning until the user goes back; an answer that was no
        // answer of the server (a gateway's page) is a failure without a reason, and closes the page.
        if (shown.current && isUnreadable(error)) route?.close();
      },
    );
  }, [route, shown]);

  // The order is the meaning: level 1 reads the first label, level 3 the third, and level 0 draws
  // an empty line. BoostExtras gets the same list, so reordering it changes both places.
  const levels = [l10n.boostLevelExplore, l10n.boostLevelVisibility, l10n.boostLevelFirst] as const;
  const level = boostLevelOf(factor);
  const goToCheckout = () => {
    // Repeats the button's waiting condition, so a tap that comes through before the price does
    // nothing. The daily price goes along with factor and days, not the total drawn.
    if (price !== null) void Provider.navigator.goToCheckoutBoost(factor, card, days, post, price);
  };

  return (
    <ThemeScope mode={user?.theme.mode}>
      <AppScaffold
        appBar={<BoostAppBar user={user} />}
        floatingActionButton={<BoostFab isWaiting={price === null} onTap={goToCheckout} />}
        slivers={[
          <BoostPreview key="preview" post={post} card={card} />,
          <Space key="gap" height={6} />,
          price !== null && (
            <div key="budget" className="boost-budget">
              <Space height={12} />
              <div className="boost-row">
                <p className="boost-label">{l10n.boostTotal}</p>
                <p className="boost-value" data-testid="boost-total">
                  {AppNumber.currency(boostTotal(price, factor, days))}
                </p>
              </div>
              <Space height={12} />
              <p className="boost-level" data-testid="boost-level">
                {level === 0 ? '' : levels[level - 1]}
              </p>
              <Space height={12} />
              <div className="boost-row">
                <p className="boost-label">{l10n.boostDuration}</p>
                <div className="boost-days">
                  <button
                    type="button"
                    className="boost-step"
                    onClick={() => setDays((d) => stepBoostDays(d, -1))}
                  >
                    {l10n.boostLess}
                  </button>
                  <p className="boost-value" data-testid="boost-days">
                    {boostDaysText(l10n, days)}
                  </p>
                  <button
                    type="button"
                    className="boost-step"
                    onClick={() => setDays((d) => stepBoostDays(d, 1))}
                  >
                    {l10n.boostMore}
                  </button>
                </div>
              </div>
              <Space height={2} />
              <p className="boost-label">{l10n.boostExtras}</p>
              <Space height={8} />
              <BoostExtras
                factor={factor}
                labels={levels}
                onTap={(tile) => setFactor((f) => stepBoostFactor(f, tile))}
              />
            </div>
          ),
          <Space key="end" height={100} />,
        ]}
      />
    </ThemeScope>
  );
}
