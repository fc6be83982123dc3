/** Texts of the boost pages (selection, budget, checkout) and the theme store. */
export interface BoostsTexts {
  boostPosts: string;
  boostCards: string;
  boostNoPosts: string;
  boostNoCards: string;
  /** The accessible name of the floating button that leads on. */
  boostNext: string;
  boostTotal: string;
  boostLevelExplore: string;
  boostLevelVisibility: string;
  boostLevelFirst: string;
  boostDuration: string;
  boostLess: string;
  boostMore: string;
  /** `compact` is the count in the locale's compact number format. */
  boostDays(days: number, compact: string): string;
  boostExtras: string;
  boostTitle: string;
  boostPost: string;
  boostCard: string;
  boostLaunch: string;
  /** No readable answer came: the boost may or may not have been bought. */
  boostUnconfirmed: string;

  storeInfo: string;
  storeCommon: string;
  storeSpecial: string;
  storeRare: string;
  storeLegendary: string;
  storeEnhance: string;
  storeAmount: string;
  storeContinue: string;
  storeBuy: string;
  /** No readable answer came: the theme may or may not have been bought. */
  storeUnconfirmed: string;
}
