/** Texts of redeeming credits, buying tokens, the referral page and monetisation. */
export interface TokenPagesTexts {
  redeemReferral: string;
  redeemReward: string;
  redeemRedeemed: string;

  buyTogether: string;
  buyByQuantity: string;
  buyPaymentQuestion: string;
  buyCard: string;
  buySlip: string;
  /** The accessible name of the app bar's menu button. */
  buyMenu: string;
  /** The server answered a checkout address the app will not open, or it could not be opened. */
  buyCheckoutNotOpened: string;

  referralHowItWorks: string;
  referralStepInvite: string;
  /** `amount` is already formatted as a token amount. */
  referralStepSignUp(amount: string): string;
  referralStepReceive(amount: string): string;
  referralShareCode: string;
  referralShareUsername: string;
  referralWaiting: string;
  referralWon(amount: string): string;
  /** The first line of the invitation, before the code. */
  referralInvite(amount: string): string;
  /** The accessible name of a code's copy button. */
  referralCopy: string;

  monetizationIntro: string;
  monetizationLikes: string;
  monetizationEarning: string;
  monetizationPerLike: string;
  monetizationGainMore: string;
  monetizationFollowers: string;
  monetizationRequirements: string;
  /** `compact` is the count in the locale's compact format; the forms of exactly 0 and 1 are fixed. */
  monetizationFollowersCount(count: number, compact: string): string;
  monetizationFollowersRequired(compact: string): string;
  monetizationLikesCount(count: number, compact: string): string;
  monetizationLikesRequired(compact: string): string;
}
