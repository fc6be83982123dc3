import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import type { UserTokenModel } from '../../../models/UserTokenModel';
import { StringExtension } from '../../../utils/strings/StringExtension';

type CreditTexts = Pick<
  AppLocalizations,
  'tokensMonetizationTitle' | 'redeemReferral' | 'redeemReward' | 'redeemRedeemed'
>;

/** What a credit tile says: a redemption whatever its type, else its type, named where it is known. */
export function creditLabel(transaction: Pick<UserTokenModel, 'type' | 'value'>, l10n: CreditTexts): string {
  if (transaction.value < 0) return l10n.redeemRedeemed;
  switch (transaction.type) {
    case 'monetization':
      return l10n.tokensMonetizationTitle;
    case 'referral':
      return l10n.redeemReferral;
    case 'reward':
      return l10n.redeemReward;
    default:
      return StringExtension.capitalizeFirstLetter(transaction.type.toLowerCase());
  }
}

export interface RedeemCardView {
  /** The credit balance; none while the first page loads (the card's text is empty then). */
  readonly credits: number | null;
  /** What is still missing before credits can be redeemed; none once they can, and while loading. */
  readonly missing: number | null;
  /** How far the credits are towards the minimum, 0 to 1. */
  readonly progress: number;
  readonly canRedeem: boolean;
}

/**
 * The credits card of the redeem page: the newest credit transaction's balance against the minimum. A failed
 * first page without a list shown has no balance to tell, and nothing to redeem.
 */
export function redeemCard(
  isLoading: boolean,
  newest: UserTokenModel | undefined,
  minimum: number,
  isFailed = false,
): RedeemCardView {
  if (isLoading || (isFailed && !newest))
    return { credits: null, missing: null, progress: 0, canRedeem: false };
  const credits = newest?.balance ?? 0;
  if (!(credits < minimum)) return { credits, missing: null, progress: 1, canRedeem: true };
  return {
    credits,
    missing: minimum - credits,
    progress: Math.min(Math.max(credits / minimum, 0), 1),
    canRedeem: false,
  };
}
