import type { StorePricingModel } from '../../../models/StorePricingModel';
import { AppColors } from '../../../utils/themes/AppColors';

export type StoreSection = 'common' | 'special' | 'rare' | 'legendary';

/** The themes on sale, by section, in the order shown. The country modes are not sold. */
export const storeSections: readonly { section: StoreSection; codes: readonly string[] }[] = [
  { section: 'common', codes: ['ruby', 'spinel', 'amethyst', 'sapphire', 'emerald'] },
  { section: 'special', codes: ['tourmaline', 'aquamarine', 'amazonite', 'citrine', 'sunstone', 'garnet'] },
  { section: 'rare', codes: ['copper', 'silver', 'gold', 'rose-gold', 'platinum'] },
  { section: 'legendary', codes: ['carbon'] },
];

/** A theme's price by its category; none without a price list, and for a theme of no category. */
export function themePrice(code: string, pricing: StorePricingModel | null): number | null {
  if (!pricing) return null;
  if (AppColors.isCommon(code)) return pricing.theme.common;
  if (AppColors.isSpecial(code)) return pricing.theme.special;
  if (AppColors.isRare(code)) return pricing.theme.rare;
  if (AppColors.isLegendary(code)) return pricing.theme.legendary;
  return null;
}
