import { themeCodes } from './catalog';

/** Colour-mode codes by rarity; the store prices a theme by its category. Countries are not on sale. */
export const themeCategories = {
  common: ['ruby', 'spinel', 'amethyst', 'sapphire', 'emerald'],
  special: ['tourmaline', 'aquamarine', 'amazonite', 'citrine', 'sunstone', 'garnet'],
  rare: ['copper', 'silver', 'gold', 'rose-gold', 'platinum'],
  legendary: ['carbon'],
} as const;

export type ThemeCategory = keyof typeof themeCategories;

export function themeCategory(code: string): ThemeCategory | null {
  for (const [category, codes] of Object.entries(themeCategories))
    if ((codes as readonly string[]).includes(code)) return category as ThemeCategory;
  return null;
}

export function isThemeCode(code: string): boolean {
  return (themeCodes as readonly string[]).includes(code);
}
