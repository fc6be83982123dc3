import { useL10n } from '../../../services/localizations/useL10n';
import { AppNumber } from '../../../utils/number/AppNumber';
import { Space } from '../Space';
import { tappable } from '../tappable';
import type { CreditsCardView } from './Wallet';

/**
 * The token balance; empty while it loads. A failed read keeps a balance read before and says it could not
 * load; without one it says only that. A tap opens the history.
 */
export function WalletBalanceCard({
  amount,
  isLoading,
  isFailed,
  onTap,
}: {
  amount: number | null;
  isLoading: boolean;
  isFailed: boolean;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const text = isLoading || amount === null ? '' : AppNumber.currency(amount);
  const failure = !isLoading && isFailed ? l10n.tokensBalanceNotLoaded : '';
  return (
    <div
      className="tokens-card"
      data-testid="wallet-balance"
      {...tappable(onTap, `${l10n.tokensHistory} ${text || failure}`)}
    >
      {text !== '' || failure === '' ? <p className="tokens-card__amount">{text}</p> : null}
      {failure !== '' && (
        <p className="tokens-card__hint" role="status">
          {failure}
        </p>
      )}
    </div>
  );
}

/** The credits earned, and until they can be redeemed, what is missing with a bar. A tap opens redeeming. */
export function WalletCreditsCard({ view, onTap }: { view: CreditsCardView; onTap: () => void }) {
  const l10n = useL10n();
  const credits = AppNumber.currency(view.credits);
  return (
    <div className="tokens-card" data-testid="wallet-credits" {...tappable(onTap)}>
      <p className="tokens-card__title">{l10n.tokensRedeem}</p>
      <Space height={4} />
      <p className="tokens-card__title">{credits}</p>
      {view.missing !== null && (
        <>
          <p className="tokens-card__hint">
            {l10n.tokensRedeemMissing(AppNumber.currency(view.missing, { decimal: 0 }))}
          </p>
          <div
            className="tokens-progress"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(view.progress * 100)}
          >
            <div className="tokens-progress__bar" style={{ width: `${view.progress * 100}%` }} />
          </div>
        </>
      )}
    </div>
  );
}
