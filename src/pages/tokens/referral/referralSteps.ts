import { AppIcons } from '../../../components/AppIcons';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import type { ReferralPricingModel } from '../../../models/ReferralPricingModel';
import type { ReferralUserType } from '../../../models/ReferralUserModel';
import { AppNumber } from '../../../utils/number/AppNumber';

type ReferralTexts = Pick<AppLocalizations, 'referralWaiting' | 'referralWon' | 'referralInvite'>;

/** Every amount of the referral page: tokens without decimals, 0 while no price list is held. */
export const referralAmount = (amount: number | undefined) => AppNumber.currency(amount ?? 0, { decimal: 0 });

export interface ReferralStepView {
  /** How far the referred user has come, 0 to 1. */
  readonly progress: number;
  readonly text: string;
  readonly icon: number;
  /** The inviting user has been rewarded: the icon takes the primary colour. */
  readonly isWon: boolean;
}

/** What a referred user's tile shows for the step reached. */
export function referralStep(
  type: ReferralUserType,
  pricing: ReferralPricingModel | null,
  l10n: ReferralTexts,
): ReferralStepView {
  const waiting = (progress: number, text: string) => ({
    progress,
    text,
    icon: AppIcons.referralPending,
    isWon: false,
  });
  const won = (amount: number | undefined) => ({
    progress: 1,
    text: l10n.referralWon(referralAmount(amount)),
    icon: AppIcons.readMark,
    isWon: true,
  });
  switch (type) {
    case 'notDetermined':
      return waiting(0.33, '');
    case 'signUp':
      return waiting(0.33, l10n.referralWaiting);
    case 'emailVerified':
      return waiting(0.66, l10n.referralWaiting);
    case 'profileCreated':
      return won(pricing?.profileCreated);
    case 'firstPurchase':
      return won(pricing?.firstPurchase);
  }
}

/**
 * The invitation shared with a code: what the invited user earns and the code between asterisks, then on its
 * own line the site's invitation link, which opens sign-up with the code.
 */
export function referralShareText(
  code: string,
  pricing: ReferralPricingModel | null,
  siteUrl: string,
  l10n: ReferralTexts,
): string {
  const invite = l10n.referralInvite(referralAmount(pricing?.fromUserProfileCreated));
  return `${invite} *${code}*.\n${siteUrl}/i/${encodeURIComponent(code)}`;
}
