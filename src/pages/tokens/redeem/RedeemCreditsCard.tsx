/*
 * Draws the credits card from the view that redeemCard works out, plus a separate failure flag.
 * The two can go together: when a load fails but a balance is held, the amount and the notice both
 * show. While loading, the title paragraph stays in place with empty text.
 */
import { useL10n } from '../../../services/localizations/useL10n';
import { AppNumber } from '../../../utils/number/AppNumber';
import type { RedeemCardView } from './creditRedeem';

/** The credit balance, and until it can be redeemed, what is missing with a bar; or that it could not load. */
export function RedeemCreditsCard({ view, isFailed }: { view: RedeemCardView; isFailed: boolean }) {
  const l10n = useL10n();
  // With 12.5 credits against a minimum of 20, progress is 0.625: the bar is 62.5% wide and
  // aria-valuenow is rounded to 63. redeemCard has already held progress between 0 and 1, so the
  // width stays within the track.
  return (
    <div className="tokens-card tokens-card--centred" data-testid="redeem-credits">
      {view.credits !== null || !isFailed ? (
        <p className="tokens-card__title">{view.credits === null ? '' : AppNumber.currency(view.credits)}</p>
      ) : null}
      {isFailed && (
        <p className="tokens-card__hint" role="status">
          {l10n.tokensBalanceNotLoaded}
        </p>
      )}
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
