/*
 * Shows the signed-in user's id and username as codes to copy or share, the steps of inviting, and
 * a paged list of the people invited. On mount the pager starts, then the first page of the
 * history and the price list load side by side. Both write the shared `isLoading` flag, which
 * swaps the loading mark for the codes and the history. The prices also feed the amounts in the
 * steps, the shared text and the step drawn on each row, and these do without them while `pricing`
 * is null.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppIcons } from '../../components/AppIcons';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { ReferralPricingModel } from '../../models/ReferralPricingModel';
import type { ReferralUserModel } from '../../models/ReferralUserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppShare } from '../../services/share/AppShare';
import { AppConfig } from '../../utils/env/AppConfig';
import { AppLog } from '../../utils/env/AppLog';
import { CursorPager } from '../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { SliverList } from '../../utils/scroll/SliverList';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { PageLoadingMark } from './PageLoadingMark';
import { ReferralCodeTile } from './referral/ReferralCodeTile';
import { ReferralStepBox } from './referral/ReferralStepBox';
import { ReferralUserTile } from './referral/ReferralUserTile';
import { referralAmount, referralShareText, referralStep } from './referral/referralSteps';
import { useShown } from './useShown';
import './tokens.css';
import './referral/referral.css';
import { Space } from './Space';

/**
 * A function rather than a constant, so that each call sees the login as it is then; the user can
 * sign out while the page stays open.
 */
const signedIn = () => Provider.auth.isLoggedIn;

/**
 * Passed to `useState` by name, not called there, so React builds the pager and its scroll
 * controller on mount and not at each render.
 */
function newPager(): CursorPager<ReferralUserModel> {
  return new CursorPager(new CursorScrollController(), async ({ nc }) => {
    // Throwing ends the load as a failure before any request goes out. Returning an empty page
    // instead would look like a history that has come to its end.
    if (!signedIn()) throw new Error('Signed out');
    // `nc` is the pager's own position in the list and goes to the server as it came.
    return Provider.serverAuthService.getTokensReferralUsers(nc);
  });
}

/** The signed-in user's codes to invite others with, what inviting earns, and the people invited so far. */
export function ReferralCodePage() {
  const l10n = useL10n();
  const [user] = useState(() => Provider.auth.currentUser?.toUser() ?? null);
  const [pager] = useState(newPager);
  useService(pager);
  // Null both before the prices arrive and after they failed; the page draws the two cases alike.
  const [pricing, setPricing] = useState<ReferralPricingModel | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const shown = useShown();

  // Serves the first load and the pull to refresh. The callback has to keep its identity between
  // renders, since the effect below depends on it: a new one at each render would stop and restart
  // the pager every time. It reloads the history alone, so the prices stay as the mount found
  // them.
  const loadFirst = useCallback(async () => {
    if (!signedIn()) return;
    // A refresh puts the loading mark back in place of the codes and the history until the pager
    // is done.
    if (shown.current) setIsLoading(true);
    await pager.refresh();
    // Checked again because the page may have closed during the wait.
    if (shown.current) setIsLoading(false);
  }, [pager, shown]);

  useEffect(() => {
    // The pager is started before its first load, and the function it returns is the effect's
    // cleanup.
    const stop = pager.start();
    void loadFirst();
    // Whichever of the prices and the history ends first shows the codes; a refused price list hides steps 2 and 3.
    void Provider.serverAuthService
      .getReferralPricing()
      .then(
        (answer) => answer.data,
        (error) => {
          // The failure is logged and turned into null, so the next `then` still runs and ends the
          // loading without prices.
          AppLog.log('Referral prices: ', error);
          return null;
        },
      )
      .then((prices) => {
        if (!shown.current) return;
        setPricing(prices);
        setIsLoading(false);
      });
    return stop;
  }, [pager, loadFirst, shown]);

  const copy = (code: string) => void AppShare.copy(code).catch((error) => AppLog.log('Copy: ', error));
  // The prices may still be missing at the tap; the text is then built with null in their place.
  const share = (code: string) =>
    void AppShare.text(referralShareText(code, pricing, AppConfig.siteUrl, l10n)).catch((error) =>
      AppLog.log('Share: ', error),
    );
  const id = user?.id ?? '';
  const username = user?.username ?? '';
  const items = pager.items;

  return (
    <ThemeScope mode={user?.theme.mode}>
      <AppScaffold
        appBar={<AppAppBar title={l10n.tokensReferralTitle} theme={user?.theme} />}
        controller={pager.controller}
        onRefresh={loadFirst}
        slivers={[
          <div key="steps" className="token-referral">
            <Space height={20} />
            <p className="token-referral__title">{l10n.referralHowItWorks}</p>
            <Space height={14} />
            <ReferralStepBox
              text={`1. ${l10n.referralStepInvite}`}
              icon={AppIcons.iosShare}
              onTap={() => share(username)}
            />
            {pricing && (
              <>
                <Space height={8} />
                <ReferralStepBox
                  text={`2. ${l10n.referralStepSignUp(referralAmount(pricing.fromUserProfileCreated))}`}
                  icon={AppIcons.readMark}
                />
                <Space height={8} />
                <ReferralStepBox
                  text={`3. ${l10n.referralStepReceive(referralAmount(pricing.profileCreated))}`}
                  icon={AppIcons.monetization}
                />
              </>
            )}
          </div>,
          isLoading && <PageLoadingMark key="loading" />,
          <Space key="gap1" height={40} />,
          !isLoading && (
            <div key="codes" className="token-referral">
              <p className="token-referral__title">{l10n.referralShareCode}</p>
              <Space height={14} />
              <ReferralCodeTile code={id} onCopy={() => copy(id)} onShare={() => share(id)} />
              <Space height={40} />
              <p className="token-referral__title">{l10n.referralShareUsername}</p>
              <Space height={14} />
              <ReferralCodeTile
                code={username}
                onCopy={() => copy(username)}
                onShare={() => share(username)}
              />
            </div>
          ),
          <Space key="gap2" height={40} />,
          !isLoading && (
            <div key="history" className="token-referral">
              <p className="token-referral__title">{l10n.tokensHistory}</p>
            </div>
          ),
          <Space key="gap3" height={4} />,
          !isLoading && (
            <SliverList
              key="users"
              count={items.length}
              estimateSize={100}
              itemKey={(index) => items[index]?.user.id ?? index}
              renderItem={(index) => {
                // The list asks for indexes below `count`, which is the length of these same
                // items, so the cast drops an undefined that does not occur here.
                const entry = items[index] as ReferralUserModel;
                // The step is worked out at render from the current prices, so rows drawn before
                // the prices came change once they arrive.
                return <ReferralUserTile user={entry.user} step={referralStep(entry.type, pricing, l10n)} />;
              }}
            />
          ),
        ]}
      />
    </ThemeScope>
  );
}
