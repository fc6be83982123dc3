/*
 * Supplies the English wording for the token wallet, its history, transfers and receipts, loaded
 * through the area's `en` entry. Since `TokensTexts` has no optional members, leaving out an entry
 * stops this object from compiling.
 */
import type { TokensTexts } from './TokensTexts';

export default {
  tokensFree: 'Free',
  tokensRedeem: 'Redeem tokens',
  // `amount` is the part still missing, not the price: a caller with "30" to go gets "Get 30 more
  // to redeem."
  tokensRedeemMissing: (amount) => `Get ${amount} more to redeem.`,
  tokensBalanceNotLoaded: 'The balance could not be loaded. Pull down to try again.',
  tokensBuy: 'Buy tokens',
  tokensRewardsTitle: 'Free Rewards',
  tokensRewardsText: 'Access now and see how to earn Velto Tokens for free.',
  tokensReferralTitle: 'Refer and earn',
  tokensReferralText: 'Share Velto with everyone and earn Velto Tokens.',
  tokensReferralButton: 'Share',
  tokensBoostTitle: 'Boost posts',
  tokensBoostText:
    'Increase the reach of your posts and be featured to your audience in the recommended section.',
  tokensBoostButton: 'Go to boosts',
  tokensThemesTitle: 'Collectible themes',
  tokensThemesText: 'Get new themes now and further customize your profile and posts.',
  tokensThemesButton: 'Go to store',
  tokensMonetizationTitle: 'Monetization',
  tokensMonetizationOnText: 'Your monetization is active and you are earning tokens with your content.',
  tokensMonetizationOffText: 'Earn tokens with your content through likes and followers.',
  tokensMonetizationButton: 'Activate',
  tokensAboutTitle: 'About',
  tokensAboutText:
    'Buy Velto Tokens now and help us keep the platform your way. Use these tokens to exchange for items and interact with users.',
  tokensHistory: 'History',
  tokensReceived: 'Received',
  tokensSent: 'Sent',
  tokensAmount: 'Amount',
  tokensMessage: 'Message',
  tokensDestination: 'Destination',
  tokensOrigin: 'Origin',
  tokensContinue: 'Continue',
  tokensAmountMissing: 'Please enter an amount',
  tokensSend: 'Send tokens',
  tokensSupportText: 'If you like the content, support this profile by sending Velto Tokens.',
  tokensSupportLess: 'Less',
  tokensSupportMore: 'More',
  tokensReceipt: 'Receipt',
  tokensType: 'Type',
  tokensShareReceipt: 'Share receipt',
  // Only `null` selects the wording without a balance; any string, even "0", is put in the
  // sentence. Both wordings promise that a repeated send does not go out twice, so they stay true
  // only as long as the transfer code recognizes the repeat.
  tokensSendUnconfirmed: (balance) =>
    balance === null
      ? 'The transfer could not be confirmed. Sending it again will not send it twice.'
      : `The transfer could not be confirmed. Your balance is ${balance}. Sending it again will not send it twice.`,
} satisfies TokensTexts;
