/*
 * Shows the signed-in user's token movements as a paged list under a card with the balance and a
 * chart, all three fed by one pager that lives as long as the page. The balance is never fetched
 * on its own: it is the `balance` of the first loaded transaction. The first page is read on
 * mount, on a pull to refresh and after coming back from buying, redeeming or sending, so the
 * figure, chart and list change together. The pager holds the rows, while the page's own loading
 * and failure flags decide between figure, failure text and spinner.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AppIconButton } from '../../components/AppIconButton';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { Icon } from '../../components/Icon';
import { LogoSpinner } from '../../components/LogoSpinner';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { UserTokenModel } from '../../models/UserTokenModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppNumber } from '../../utils/number/AppNumber';
import { CursorPager } from '../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { SliverList } from '../../utils/scroll/SliverList';
import { failingFirstPage } from './failingFirstPage';
import { TokenHistoryChart } from './history/TokenHistoryChart';
import { TokenHistoryTile } from './history/TokenHistoryTile';
import { tokensUserSource } from './tokensUserSource';
import { useShown } from './useShown';
import './tokens.css';
import './history/history.css';
import { Space } from './Space';

const signedIn = () => Provider.auth.isLoggedIn;

/**
 * The loader and the callback go into `failingFirstPage` together; the page passes its state
 * setter, which is how the outcome of a first page reaches the card.
 */
function newPager(onFirstPage: (isFailed: boolean) => void): CursorPager<UserTokenModel> {
  return new CursorPager(
    new CursorScrollController(),
    failingFirstPage((nc) => {
      // Checked at each page request and not just at creation, so a sign-out while the page is
      // open stops the next request before it reaches the server. Throwing makes it a failed load
      // and not an empty history, which would read as a balance of zero.
      if (!signedIn()) throw new Error('Signed out');
      return Provider.serverAuthService.getTokensTransactions(nc);
    }, onFirstPage),
  );
}

/** The signed-in user's token transactions, newest first, under the balance and its chart. */
export function TokenHistoryPage() {
  const l10n = useL10n();
  const [isFailed, setIsFailed] = useState(false);
  // Built in the state initialiser because a pager made on each render would lose its rows and
  // scroll position. Capturing `setIsFailed` once is fine, as React keeps a setter the same for
  // the component's whole life.
  const [pager] = useState(() => newPager(setIsFailed));
  // The result is not used: the call ties rendering to the pager, whose items are read in place
  // below and not copied into React state.
  useService(pager);
  const [isLoading, setIsLoading] = useState(false);
  const shown = useShown();

  // Signed out, this returns before touching the loading flag, so no spinner appears and the rows
  // stay as they are. `shown` is asked again after the wait, since the user may have left during
  // the refresh.
  const loadFirst = useCallback(async () => {
    if (!signedIn()) return;
    if (shown.current) setIsLoading(true);
    await pager.refresh();
    if (shown.current) setIsLoading(false);
  }, [pager, shown]);

  // The pager is started before its first load, and its stop function is the effect's cleanup.
  // `loadFirst` is memoised, as a new function on each render would restart the pager and load
  // again each time.
  useEffect(() => {
    const stop = pager.start();
    void loadFirst();
    return stop;
  }, [pager, loadFirst]);

  const navigator = Provider.navigator;
  // Gives back a function and does not navigate yet, hence the second pair of brackets where it is
  // called at once. The reload waits until the promise of the opened page resolves.
  const thenReload = (open: () => Promise<unknown>) => async () => {
    await open();
    await loadFirst();
  };
  const send = () => {
    if (!signedIn()) return;
    AppDialog.bottomUsers((user, sheet) => {
      // The sheet is closed before navigating, so it does not stay open over the page for sending.
      sheet.close();
      void thenReload(() => navigator.goToSendTokens(user))();
    }, tokensUserSource());
  };

  const items = pager.items;
  // Relies on the newest-first order and is undefined for an empty list. After a good load without
  // rows the card shows the currency text for 0; after a failed one without rows it shows no
  // figure; if rows remain and the first has a balance of 120, 120 stays.
  const newest = items[0];
  // A failed first page keeps the balance of the list shown; without one there is no balance to tell.
  const balance = isLoading || (isFailed && !newest) ? '' : AppNumber.currency(newest?.balance ?? 0);
  // Held back while loading, so a retry does not show the last failure beside its spinner. With
  // both texts empty the amount's paragraph is still rendered, blank; with only a failure it gives
  // way to the hint.
  const failure = !isLoading && isFailed ? l10n.tokensBalanceNotLoaded : '';

  return (
    <AppScaffold
      appBar={
        <AppAppBar
          title={l10n.tokensHistory}
          actions={[
            <AppIconButton key="send" label={l10n.tokensSend} onTap={send}>
              <Icon code={AppIcons.sending} />
            </AppIconButton>,
          ]}
        />
      }
      controller={pager.controller}
      onRefresh={loadFirst}
      slivers={[
        <div key="balance">
          <Space height={20} />
          <div className="tokens-card" data-testid="history-balance">
            {balance !== '' || failure === '' ? <p className="tokens-card__amount">{balance}</p> : null}
            {failure !== '' && (
              <p className="tokens-card__hint" role="status">
                {failure}
              </p>
            )}
            {items.length > 0 || !isFailed ? (
              <>
                <Space height={28} />
                <div className="token-history-card__chart">
                  <TokenHistoryChart transactions={items} />
                </div>
                <Space height={10} />
              </>
            ) : null}
          </div>
          <Space height={18} />
        </div>,
        <div key="buttons" className="tokens-button">
          <AppButton
            variant="tile"
            label={l10n.tokensBuy}
            icon={AppIcons.buyTokens}
            onTap={() => {
              if (signedIn()) void thenReload(() => navigator.goToBuyTokens())();
            }}
          />
          <Space height={18} />
          <AppButton
            variant="tile"
            label={l10n.tokensRedeem}
            icon={AppIcons.referTokens}
            onTap={() => void thenReload(() => navigator.goToTokenRedeem())()}
          />
          <Space height={9} />
        </div>,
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
            renderItem={(index) => {
              // The index stays below `count`, so the cast only drops the `undefined` of array
              // access. The row's key joins index and time because two transactions may carry the
              // same time.
              const transaction = items[index] as UserTokenModel;
              return (
                <TokenHistoryTile
                  transaction={transaction}
                  onTap={() => {
                    // The loaded transaction itself is handed on, and no reload follows, unlike
                    // after buying or sending.
                    if (signedIn()) void navigator.goToTokensReceipt(transaction);
                  }}
                />
              );
            }}
          />
        ),
      ]}
    />
  );
}
