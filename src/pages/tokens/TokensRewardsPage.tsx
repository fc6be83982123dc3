/*
 * Offers tokens for watching an ad and, while advertising is switched on, a banner below the
 * offer. Both draw on the same ad service, and the amount promised comes from the app's data.
 */
import { useState } from 'react';
import { AdBannerView } from '../../components/ads/AdBannerView';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { RewardsTile } from './rewards/RewardsTile';
import { Space } from './Space';
import './tokens.css';

/** Free tokens for watching a rewarded ad, with a banner under the offer while advertising is on. */
export function TokensRewardsPage() {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  // Read as it is at each render, without subscribing to it here.
  const data = Provider.data;
  // The user is fixed at mount: a later change of the account renders the page again but leaves
  // its header and colours alone.
  const [user] = useState(() => auth.currentUser?.toUser() ?? null);
  // With advertising off the entry is `false`, which renders nothing, so the banner's spacing goes
  // with it.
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
          <Space key="top" height={20} />,
          <RewardsTile key="tile" ad={Provider.ad} amount={data.rewardedAdTokenAmount} />,
          data.isAdmobEnabled && (
            <div key="banner">
              <Space height={20} />
              <div className="tokens-banner">
                <AdBannerView source={Provider.ad} label={l10n.adsBanner} />
              </div>
            </div>
          ),
          <Space key="end" height={250} />,
        ]}
      />
    </ThemeScope>
  );
}
