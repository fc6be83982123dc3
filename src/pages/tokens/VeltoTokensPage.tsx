/*
 * Shows the token balance and the credits and leads to the other token pages. A `Wallet` made once
 * per mount holds both amounts and their load state and runs buying and boosting; the page renders
 * it and supplies the server calls and navigation it needs. The wallet is opened before its first
 * loads and closed on leaving. Afterwards the balance is read again when the app resumes and after
 * visits to pages that may change it, and the credits also on a pull to refresh and after
 * redeeming.
 */
import { useEffect, useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { AppIcons } from '../../components/AppIcons';
import { LogoTokenText } from '../../components/LogoTokenText';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { appLifecycle } from '../../platform/appLifecycle';
import { AppWebUrl } from '../../services/links/AppWebUrl';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppStore } from '../../services/share/AppStore';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { useShown } from './useShown';
import { creditsCard, Wallet } from './wallet/Wallet';
import { WalletBalanceCard, WalletCreditsCard } from './wallet/WalletCards';
import { WalletFreeButton } from './wallet/WalletFreeButton';
import { WalletTiles } from './wallet/WalletTiles';
import './tokens.css';
import { Space } from './Space';

const signedIn = () => Provider.auth.isLoggedIn;

/**
 * Hands the wallet plain functions in place of the providers, so it depends on nothing but these
 * calls. Sign-in is passed as a function because it can change while the wallet lives.
 */
function newWallet(): Wallet {
  const api = Provider.serverAuthService;
  const navigator = Provider.navigator;
  return new Wallet({
    isSignedIn: signedIn,
    getTokensBalance: () => api.getTokensBalance(),
    getTokenCreditsBalance: () => api.getTokenCreditsBalance(),
    goToBuyTokens: () => navigator.goToBuyTokens(),
    goToSelectBoost: () => navigator.goToSelectBoost(0),
    goToTokensReceipt: (transaction) => navigator.goToTokensReceipt(transaction),
    goReview: () => AppStore.goReview(),
  });
}

/** The signed-in user's token wallet: balance, credits, and the way to every other tokens page. */
export function VeltoTokensPage() {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  const data = useService(Provider.data);
  const [user] = useState(() => auth.currentUser?.toUser() ?? null);
  // The function itself is passed, not its result, so React calls it for the first state only and
  // later renders keep the same wallet.
  const [wallet] = useState(newWallet);
  useService(wallet);
  const shown = useShown();

  useEffect(() => {
    // Needed although the wallet is new: in development React's strict mode runs the cleanup and
    // then the effect again on the same wallet, which would otherwise stay closed.
    wallet.open();
    // The two loads start side by side without waiting for each other, so a slow one does not
    // delay the other's request.
    void wallet.loadBalance();
    void wallet.loadCredits();
    const stopResume = appLifecycle.onResume(() => void wallet.loadBalance());
    // The store icon's dot goes once the wallet has been seen; the change stays on the device.
    const frame = requestAnimationFrame(() => {
      // Reads the account afresh in the frame and not from `user`, which was fixed at mount. A
      // missing account or a count of 0 leaves nothing to clear.
      if (shown.current && (Provider.auth.currentUser?.tokenNotifyCount ?? 0) > 0)
        Provider.auth.clearUserTokenNotifyCount();
    });
    // Cancelling the frame keeps the dot if the page goes before it was drawn. The resume listener
    // must go as well, or it would keep loading into a closed wallet.
    return () => {
      cancelAnimationFrame(frame);
      stopResume();
      wallet.close();
    };
  }, [wallet, shown]);

  const navigator = Provider.navigator;
  // Renews the balance only, once the opened page's promise resolves; the credits are left as they
  // are.
  const thenReload = (open: () => Promise<unknown>) => async () => {
    await open();
    await wallet.loadBalance();
  };
  // Checks the sign-in at the tap and not at render. Nothing is loaded again afterwards, unlike
  // with `thenReload`.
  const whenSignedIn = (open: () => Promise<unknown>) => () => {
    if (signedIn()) void open();
  };
  // May come back empty, in which case the whole credits block, spacing included, is left out.
  const credits = creditsCard(wallet.isLoading, wallet.credits, data.tokenRedeemMinAmount);
  const isAdmobEnabled = data.isAdmobEnabled;

  // For the balance card, null means no balance is known; `??` lets a real 0 through as 0.
  return (
    <ThemeScope mode={user?.theme.mode}>
      <AppScaffold
        appBar={
          <AppAppBar
            title={user?.username ?? ''}
            isVerified={user?.isVerified ?? false}
            theme={user?.theme}
            actions={isAdmobEnabled ? [<WalletFreeButton key="free" />] : []}
          />
        }
        onRefresh={() => wallet.loadAll()}
        slivers={[
          <div key="logo">
            <Space height={20} />
            <div className="tokens-logo">
              <LogoTokenText />
            </div>
            <Space height={18} />
          </div>,
          <WalletBalanceCard
            key="balance"
            amount={wallet.balance?.balance ?? null}
            isLoading={wallet.isLoading}
            isFailed={wallet.isBalanceFailed}
            onTap={() => void thenReload(() => navigator.goToTokenHistory())()}
          />,
          credits && (
            <div key="credits">
              <Space height={18} />
              <WalletCreditsCard
                view={credits}
                onTap={async () => {
                  await navigator.goToTokenRedeem();
                  // Loads both amounts, since redeeming turns credits into tokens and a reload of
                  // the balance alone would leave the old credits on the card.
                  await wallet.loadAll();
                }}
              />
            </div>
          ),
          <div key="buy">
            <Space height={18} />
            <div className="tokens-button">
              <AppButton
                variant="tile"
                label={l10n.tokensBuy}
                icon={AppIcons.buyTokens}
                onTap={() => void wallet.purchase()}
              />
            </div>
          </div>,
          <WalletTiles
            key="tiles"
            isMonetizationOn={auth.currentUser?.isMonetizationOn ?? false}
            actions={{
              onRewards: isAdmobEnabled ? whenSignedIn(() => navigator.goToTokensRewards()) : undefined,
              onReferral: whenSignedIn(() => navigator.goToReferralCode()),
              // Goes through the wallet and not straight to the navigator, as buying does. The
              // rewards entry above is undefined while advertising is off, which tells the tiles
              // that there is no such action.
              onBoost: () => void wallet.boost(),
              onThemes: () => void thenReload(() => navigator.goToTokenStore())(),
              onMonetization: () => void thenReload(() => navigator.goToMonetization())(),
              onAbout: () => void AppWebUrl.launchTokensInfo(),
            }}
          />,
        ]}
      />
    </ThemeScope>
  );
}
