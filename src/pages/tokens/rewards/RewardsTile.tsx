/*
 * Offers a rewarded ad, worded for the given amount, and passes a tap on to the AdService. The
 * service owns the ad; the tile only reads whether one is held, to choose its opacity.
 */
import { AppIcons } from '../../../components/AppIcons';
import { rewardAmount } from '../../../components/dialogs/TokenRewardContent';
import { TileCardInfo } from '../../../components/TileCardInfo';
import type { AdService } from '../../../services/ad/AdService';
import { useL10n } from '../../../services/localizations/useL10n';
import { useService } from '../../../services/notifier/useService';

/** The offer of a rewarded ad: dimmed while the page's ad is not loaded, and tappable either way. */
export function RewardsTile({ ad, amount }: { ad: AdService; amount: number }) {
  const l10n = useL10n();
  // Redraws the tile when the service notifies. Without it the opacity would go stale, as the ad
  // comes and goes outside React's state.
  useService(ad);
  // Worked out once for both texts, so title and text name the same number.
  const n = rewardAmount(amount);
  return (
    <div data-testid="rewards-tile" style={{ opacity: ad.rewardedVtrAd === null ? 0.5 : 1 }}>
      <TileCardInfo
        title={l10n.dialogRewardTitle(n)}
        text={l10n.dialogRewardText(n)}
        buttonText={l10n.dialogRewardButton}
        icon={AppIcons.reward}
        iconFill={1}
        onTap={() => void ad.onRewardedVtrAd()}
      />
    </div>
  );
}
