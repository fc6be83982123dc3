/*
 * Lays out a referral code with its copy and share controls and leaves the copying and sharing
 * themselves to the caller's two callbacks. It holds no state, so feedback after a tap is up to
 * the page that passes them. The code's button is named by its visible text, while the two icon
 * buttons carry a translated aria-label because they show no text.
 */
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { useL10n } from '../../../services/localizations/useL10n';

/** A code to hand out: the code itself and a copy box (both copy it), and a share box. */
export function ReferralCodeTile({
  code,
  onCopy,
  onShare,
}: {
  code: string;
  onCopy: () => void;
  onShare: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="token-referral__codes" data-testid="referral-code">
      <button type="button" className="token-referral__box token-referral__code" onClick={onCopy}>
        <span className="token-referral__code-text">{code}</span>
      </button>
      <button
        type="button"
        className="token-referral__box token-referral__icon-box"
        aria-label={l10n.referralCopy}
        onClick={onCopy}
      >
        <Icon code={AppIcons.copy} />
      </button>
      <button
        type="button"
        className="token-referral__box token-referral__icon-box"
        aria-label={l10n.tokensReferralButton}
        onClick={onShare}
      >
        <Icon code={AppIcons.iosShare} />
      </button>
    </div>
  );
}
