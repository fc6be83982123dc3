import { AppButton } from '../../../components/AppButton';
import { AppIcons } from '../../../components/AppIcons';
import { AppDialog } from '../../../components/dialogs/AppDialog';
import { useL10n } from '../../../services/localizations/useL10n';
import { AppNavigation } from '../../../services/navigator/AppNavigation';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';

/** Read at the moment of the tap: the account may have changed since the row was drawn. */
const isSignedIn = () => Provider.auth.isLoggedIn && Provider.auth.currentUser !== null;

/** The button's action for a signed-in user; sign-up for anyone else. */
const gated = (run: () => unknown) => () => {
  if (!isSignedIn()) {
    void AppNavigation.navigator.goToSignUp();
    return;
  }
  void run();
};

function FreeButton() {
  const l10n = useL10n();
  const ad = useService(Provider.ad);
  return (
    // Dimmed until the ad has loaded; the offer opens either way.
    <span className="index-buttons__free" style={{ opacity: ad.rewardedVtrHmAd === null ? 0.5 : 1 }}>
      <AppButton
        variant="smallOutlined"
        label={l10n.feedFree}
        icon={AppIcons.monetization}
        onTap={gated(() => AppDialog.tokenRewardAlert(() => void Provider.ad.onRewardedVtrHmAd()))}
      />
    </span>
  );
}

/** The row of shortcuts at the top of the feed, scrolling sideways. */
export function IndexButtons() {
  const l10n = useL10n();
  const data = useService(Provider.data);
  const navigator = AppNavigation.navigator;
  return (
    <div className="index-buttons" data-testid="index-buttons">
      {data.isAdmobEnabled && <FreeButton />}
      <AppButton
        variant="smallOutlined"
        label={l10n.feedRefer}
        icon={AppIcons.referTokens}
        onTap={gated(() => navigator.goToReferralCode())}
      />
      <AppButton
        variant="smallOutlined"
        label={l10n.feedGoToStore}
        icon={AppIcons.store}
        onTap={gated(() => navigator.goToVeltoTokens())}
      />
      <AppButton
        variant="smallOutlined"
        label={l10n.feedSaved}
        icon={AppIcons.saved}
        onTap={gated(() => AppNavigation.navigatorTabs.goToPlaylistPosts())}
      />
      <AppButton
        variant="smallOutlined"
        label={l10n.feedNewPost}
        icon={AppIcons.newPost}
        onTap={gated(() => navigator.goToAddPost())}
      />
      <AppButton
        variant="smallOutlined"
        label={l10n.feedNewStatus}
        icon={AppIcons.edit}
        onTap={gated(() => navigator.goToAddPost({ fromPostType: 'status' }))}
      />
    </div>
  );
}
