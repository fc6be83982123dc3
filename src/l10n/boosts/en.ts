/*
 * English texts of the boost pages and the theme store. Only the day count is computed; the rest
 * are fixed strings. Both 'could not be confirmed' texts promise that a repeat is charged once, so
 * they hold only while repeated purchases work that way.
 */
import { isSingular } from '../counts';
import type { BoostsTexts } from './BoostsTexts';

export default {
  boostPosts: 'Posts',
  boostCards: 'Cards',
  boostNoPosts: 'No posts to display :B',
  boostNoCards: 'No cards to display D:',
  boostNext: 'Next',
  boostTotal: 'Total',
  boostLevelExplore: 'Appear in Explore',
  boostLevelVisibility: 'Gain more visibility',
  boostLevelFirst: 'Be among the first',
  boostDuration: 'Duration',
  boostLess: '-',
  boostMore: '+',
  // The number days picks the form, while compact is what the plural shows: 1500 with compact
  // '1.5K' gives '1.5K days'. The singular ignores compact.
  boostDays: (days, compact) => (isSingular('en', days) ? '1 day' : `${compact} days`),
  boostExtras: 'Extras',
  boostTitle: 'Boosts',
  boostPost: 'Post',
  boostCard: 'Card',
  boostLaunch: 'Launch boost',
  boostUnconfirmed: 'The boost could not be confirmed. Launching it again is charged only once.',

  storeInfo: 'Get new themes now and further customize your profile and posts.',
  storeCommon: 'Common item',
  storeSpecial: 'Special item',
  storeRare: 'Rare item',
  storeLegendary: 'Legendary item',
  storeEnhance:
    'Enhance your visual appearance with a stunning theme that perfectly reflects your unique sense of style.',
  storeAmount: 'Amount',
  storeContinue: 'Continue',
  storeBuy: 'Buy',
  storeUnconfirmed: 'The purchase could not be confirmed. Buying again is charged only once.',
} satisfies BoostsTexts;
