/*
 * Lists the user's credit transactions page by page under a card that sums up the credits, and
 * offers redeeming when that card allows it. The card is worked out on each render from the newest
 * transaction, the minimum amount in the app's data and the two load flags, so there is no
 * separate balance to keep in step. Redeeming posts the request and then loads the first page
 * again, which renews card, button and list in one go.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { LogoSpinner } from '../../components/LogoSpinner';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { UserTokenModel } from '../../models/UserTokenModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppLog } from '../../utils/env/AppLog';
import { CursorPager } from '../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { SliverList } from '../../utils/scroll/SliverList';
import { failingFirstPage } from './failingFirstPage';
import { redeemCard } from './redeem/creditRedeem';
import { RedeemCreditsCard } from './redeem/RedeemCreditsCard';
import { TokenRedeemTile } from './redeem/TokenRedeemTile';
import { useShown } from './useShown';
import './tokens.css';
import { Space } from './Space';

const signedIn = () => Provider.auth.isLoggedIn;

function newPager(onFirstPage: (isFailed: boolean) => void): CursorPager<UserTokenModel> {
  return new CursorPager(
    new CursorScrollController(),
    failingFirstPage((nc) => {
      // Asked again for each page, so the list cannot go on loading after a sign-out; the throw
      // ends the load as a failure and not as an empty page.
      if (!signedIn()) throw new Error('Signed out');
      return Provider.serverAuthService.getTokenCreditsTransactions(nc);
    }, onFirstPage),
  );
}

/** The credits earned and redeemed, newest first, and "Redeem tokens" once the minimum is reached. */
export function TokenRedeemPage() {
  const l10n = useL10n();
  // Kept as a service and not read once, since the minimum amount below comes from it.
  const data = useService(Provider.data);
  const [isFailed, setIsFailed] = useState(false);
  const [pager] = useState(() => newPager(setIsFailed));
  useService(pager);
  const [isLoading, setIsLoading] = useState(false);
  const shown = useShown();
  // Held in a ref so that a second tap in the same render is already turned away; state would
  // change only with the next render, and two requests could go out.
  const isRedeeming = useRef(false);

  const loadFirst = useCallback(async () => {
    if (!signedIn()) return;
    if (shown.current) setIsLoading(true);
    await pager.refresh();
    if (shown.current) setIsLoading(false);
  }, [pager, shown]);

  // Starting comes before the first load, and the cleanup stops the pager when the page goes.
  useEffect(() => {
    const stop = pager.start();
    void loadFirst();
    return stop;
  }, [pager, loadFirst]);

  // The answer is not read: the first page loaded again tells the new balance, whatever happened.
  const redeem = async () => {
    if (!signedIn() || isRedeeming.current) return;
    isRedeeming.current = true;
    const loading = AppDialog.loading();
    try {
      await Provider.serverAuthService.postTokenCreditsRedeem();
    } catch (error) {
      AppLog.log('Redeem: ', error);
    } finally {
      // In `finally`, so a failed request cannot leave the dialog over the page. It closes before
      // the reload, which has its own spinner.
      loading.close();
    }
    // Awaited before the guard drops: until the reload ends the card may still show the old
    // balance, and a tap then would redeem on the strength of it.
    await loadFirst();
    isRedeeming.current = false;
  };

  const items = pager.items;
  // `items[0]` is undefined for an empty list, so the card must cope with having no transaction at
  // all. The same result also decides whether the button is rendered.
  const card = redeemCard(isLoading, items[0], data.tokenRedeemMinAmount, isFailed);

  // The large spinner needs an empty list as well as a running load: while the pager still holds
  // rows, a refresh leaves them on screen.
  return (
    <AppScaffold
      appBar={<AppAppBar title={l10n.tokensRedeem} />}
      controller={pager.controller}
      onRefresh={loadFirst}
      slivers={[
        <div key="credits">
          <Space height={20} />
          <RedeemCreditsCard view={card} isFailed={!isLoading && isFailed} />
        </div>,
        card.canRedeem && (
          <div key="redeem" className="tokens-button">
            <Space height={18} />
            <AppButton
              variant="tile"
              label={l10n.tokensRedeem}
              icon={AppIcons.referTokens}
              onTap={() => void redeem()}
            />
          </div>
        ),
        <Space key="gap" height={9} />,
        isLoading && items.length === 0 ? (
          <div key="loading" className="tokens-loading" style={{ height: 200 }}>
            <LogoSpinner label={l10n.dialogLoading} />
          </div>
        ) : (
          <SliverList
            key="tiles"
            count={items.length}
            estimateSize={82}
            itemKey={(index) => `${index}:${items[index]?.createdAt.getTime()}`}
            renderItem={(index) => <TokenRedeemTile transaction={items[index] as UserTokenModel} />}
          />
        ),
      ]}
    />
  );
}
