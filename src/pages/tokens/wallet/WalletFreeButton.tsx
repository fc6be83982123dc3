import { AppButton } from '../../../components/AppButton';
import { AppIcons } from '../../../components/AppIcons';
import { AppDialog } from '../../../components/dialogs/AppDialog';
import { useL10n } from '../../../services/localizations/useL10n';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';

/** The app bar's offer of a rewarded ad: dimmed until the wallet's ad has loaded, tappable either way. */
export function WalletFreeButton() {
  const l10n = useL10n();
  const ad = useService(Provider.ad);
  const isLoaded = ad.rewardedVtrBtAd !== null;
  const offer = () => AppDialog.tokenRewardAlert(() => void ad.onRewardedVtrBtAd());
  return (
    <span style={{ opacity: isLoaded ? 1 : 0.5 }} data-testid="wallet-free">
      <AppButton variant="small" label={l10n.tokensFree} icon={AppIcons.monetization} onTap={offer} />
    </span>
  );
}
