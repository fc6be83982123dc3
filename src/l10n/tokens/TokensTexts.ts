/** Texts of the token wallet, its history, transfers, support amounts and receipts. */
export interface TokensTexts {
  tokensFree: string;
  tokensRedeem: string;
  /** `amount` is already formatted as a token amount. */
  tokensRedeemMissing(amount: string): string;
  tokensBalanceNotLoaded: string;
  tokensBuy: string;
  tokensRewardsTitle: string;
  tokensRewardsText: string;
  tokensReferralTitle: string;
  tokensReferralText: string;
  tokensReferralButton: string;
  tokensBoostTitle: string;
  tokensBoostText: string;
  tokensBoostButton: string;
  tokensThemesTitle: string;
  tokensThemesText: string;
  tokensThemesButton: string;
  tokensMonetizationTitle: string;
  tokensMonetizationOnText: string;
  tokensMonetizationOffText: string;
  tokensMonetizationButton: string;
  tokensAboutTitle: string;
  tokensAboutText: string;
  tokensHistory: string;
  tokensReceived: string;
  tokensSent: string;
  tokensAmount: string;
  tokensMessage: string;
  tokensDestination: string;
  tokensOrigin: string;
  tokensContinue: string;
  tokensAmountMissing: string;
  tokensSend: string;
  tokensSupportText: string;
  /** The accessible names of the support amount's steps. */
  tokensSupportLess: string;
  tokensSupportMore: string;
  tokensReceipt: string;
  tokensType: string;
  tokensShareReceipt: string;
  /** A transfer whose answer never came or could not be read; `balance` is formatted, or none when unknown. */
  tokensSendUnconfirmed(balance: string | null): string;
}
