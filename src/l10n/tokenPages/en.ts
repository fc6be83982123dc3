/*
 * Supplies the English wording for the token redeeming, buying, referral and monetization texts,
 * as the default export of a module that the area's `en` loader imports on demand. Plain entries
 * are strings; those with a changing part are functions that return the finished sentence.
 * `satisfies` checks the object against `TokenPagesTexts` and gives the unannotated parameters
 * their types.
 */
import type { TokenPagesTexts } from './TokenPagesTexts';

export default {
  redeemReferral: 'Referral',
  redeemReward: 'Reward',
  redeemRedeemed: 'Redeemed',

  buyTogether: 'Together with Velto',
  buyByQuantity: 'By quantity',
  buyPaymentQuestion: 'How would you like to make the payment?',
  buyCard: 'Card',
  buySlip: 'Slip',
  buyMenu: 'Menu',
  buyCheckoutNotOpened: 'The checkout could not be opened. Please try again.',

  referralHowItWorks: 'How does it work?',
  referralStepInvite: 'Invite to Velto with your code.',
  referralStepSignUp: (amount) => `Anyone who signs up receives ${amount}.`,
  referralStepReceive: (amount) => `You receive ${amount}.`,
  referralShareCode: 'Share my code',
  referralShareUsername: 'Share with username',
  referralWaiting: 'Waiting for completion of registration',
  referralWon: (amount) => `You won ${amount}`,
  // The amount goes in exactly as given, with no unit or formatting added here.
  referralInvite: (amount) =>
    `Come to Velto App! Use my exclusive invitation to earn ${amount} and access the super app:`,
  referralCopy: 'Copy',

  monetizationIntro:
    'Create a fan base and earn tokens with your content on the Velto App through likes and followers.',
  monetizationLikes: 'Monetized likes',
  monetizationEarning: 'You are earning tokens when you receive likes.',
  monetizationPerLike: 'Tokens per likes',
  monetizationGainMore: 'Gain more followers and increase the number of tokens per like.',
  monetizationFollowers: 'Followers',
  monetizationRequirements: 'Complete the requirements to activate monetization.',
  // The exact `count` picks the wording and `compact` is the number shown beyond one: 1 gives "1
  // follower", while 1500 with "1.5K" gives "1.5K followers".
  monetizationFollowersCount: (count, compact) =>
    count === 0 ? '0 followers' : count === 1 ? '1 follower' : `${compact} followers`,
  monetizationFollowersRequired: (compact) => `${compact} followers required.`,
  monetizationLikesCount: (count, compact) =>
    count === 0 ? '0 likes' : count === 1 ? '1 like' : `${compact} likes`,
  monetizationLikesRequired: (compact) => `${compact} likes required.`,
} satisfies TokenPagesTexts;
