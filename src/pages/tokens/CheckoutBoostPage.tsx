/*
 * Sums up a boost of a post or a card, shows what it costs in total and starts its payment. The
 * page keeps one launch object for as long as it is mounted and hands it the server calls, the
 * loading dialog and the navigation as callbacks. An effect opens that object on mount and closes
 * it on unmount. Each render reads the object's `problem` and turns it into the alert under the
 * button, while a finished payment leaves the page through the `finish` callback.
 */
import { useEffect, useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { CardModel } from '../../models/CardModel';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useRoute } from '../../services/navigator/useRoute';
import { markChanged } from '../../services/notifier/recordChanges';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppNumber } from '../../utils/number/AppNumber';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { BoostAppBar } from './boost/BoostAppBar';
import { boostTotal } from './boost/BoostBudget';
import { boostDaysText } from './boost/BoostDaysText';
import { BoostLaunch } from './boost/BoostLaunch';
import { BoostPreview } from './boost/BoostPreview';
import { closeDownTo } from './boost/closeBoostPages';
import { Space } from './Space';
import './boost/boost.css';
import './tokens.css';

export interface CheckoutBoostPageProps {
  /**
   * Where both are set, the card decides the label under the title; without a card the label is
   * the one for a post.
   */
  readonly post?: PostModel | null | undefined;
  readonly card?: CardModel | null | undefined;
  readonly days: number;
  /** A day's price at the base level. */
  readonly price: number;
  readonly boostFactor: number;
}

/** The boost summed up, and "Launch boost", paid from the token balance. */
export function CheckoutBoostPage({ post, card, days, price, boostFactor }: CheckoutBoostPageProps) {
  const l10n = useL10n();
  const route = useRoute();
  const [user] = useState(() => Provider.auth.currentUser?.toUser() ?? null);
  // The initializer runs on mount, so the launch keeps the post, card, days and factor of the
  // first render. Props changed later would alter the drawn summary but not what is paid for, so
  // another boost needs a newly mounted page.
  const [launch] = useState(
    () =>
      new BoostLaunch(
        { post, card, days, boostFactor },
        {
          // The key comes from the launch and goes on unchanged. A key made here would differ at
          // each call, and a repeat of one payment would no longer share its first key.
          boostPost: (id, d, f, key) =>
            Provider.serverAuthService.confirmStoreTokensToBoostPost(id, d, f, key),
          boostCard: (id, d, f, key) =>
            Provider.serverAuthService.confirmStoreTokensToBoostCard(id, d, f, key),
          loading: () => AppDialog.loading(),
          goToBuyTokens: () => Provider.navigator.goToBuyTokens(),
          finish: (result) => closeDownTo(route, 'my/tokens/boosts/select', result),
          changed: (record) => markChanged(record),
        },
      ),
  );
  useService(launch);
  // `launch` comes from state and keeps its identity, so a redraw does not close and reopen it.
  // React's strict mode runs effects twice in development, so `open` has to work after a `close`
  // too.
  useEffect(() => {
    launch.open();
    return () => launch.close();
  }, [launch]);

  // A refusal brings its own message, while an unconfirmed payment gets a localized one. With no
  // problem, or one of another kind, the text is null and the alert is not drawn.
  const problem = launch.problem;
  const problemText =
    problem?.kind === 'refused'
      ? problem.message
      : problem?.kind === 'unconfirmed'
        ? l10n.boostUnconfirmed
        : null;

  return (
    <ThemeScope mode={user?.theme.mode}>
      <AppScaffold
        appBar={<BoostAppBar user={user} />}
        slivers={[
          <div key="title" className="boost-checkout">
            <Space height={20} />
            <h1 className="boost-title">{l10n.boostTitle}</h1>
            <Space height={18} />
            <p className="boost-label">{card ? l10n.boostCard : l10n.boostPost}</p>
          </div>,
          <div key="preview">
            <Space height={36} />
            <BoostPreview post={post} card={card} isEnd />
          </div>,
          <div key="summary" className="boost-summary">
            <Space height={36} />
            <p className="boost-label" data-testid="checkout-days">
              {boostDaysText(l10n, days)}
            </p>
            <p className="boost-value" data-testid="checkout-total">
              {AppNumber.currency(boostTotal(price, boostFactor, days))}
            </p>
          </div>,
          <div key="launch">
            <Space height={36} />
            <div className="tokens-button">
              <AppButton
                variant="tile"
                label={l10n.boostLaunch}
                icon={AppIcons.buyTokens}
                onTap={() => {
                  // The login is checked at the tap, not at the render, so a user signed out while
                  // the page is open starts no payment.
                  if (Provider.auth.isLoggedIn) void launch.launch();
                }}
              />
            </div>
            {problemText && (
              <p className="tokens-error" role="alert">
                {problemText}
              </p>
            )}
            <Space height={100} />
          </div>,
        ]}
      />
    </ThemeScope>
  );
}
