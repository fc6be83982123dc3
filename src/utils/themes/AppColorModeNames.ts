/*
 * Turns a colour mode into text for the user: its name and its rarity, in English, Spanish or
 * Portuguese. Both functions first narrow the language to one that has a table, then index that
 * table, by the mode's code for a name and by the category from AppColors for a rarity. The tables
 * are typed by code and category, so a new mode or rarity does not compile until it has a text in
 * all three languages. Nothing is stored between calls.
 */
import type { AppColorCode, AppColorMode } from './AppColorMode';
import { type AppColorCategory, AppColors } from './AppColors';

/**
 * Adding a language here makes both text tables demand an entry for it, but `known` must also let
 * it through, or it will still read English.
 */
export type AppColorLanguage = 'en' | 'es' | 'pt';

/**
 * Keyed by the hyphenated code, not the member name: the entry is 'rose-gold', where the member is
 * roseGold.
 */
type Names = { readonly [code in AppColorCode]: string };
/**
 * Includes "none", because categoryOf returns it for the countries and the lookup needs an entry
 * for that result as well.
 */
type CategoryTexts = { readonly [category in AppColorCategory]: string };

/** Display names of the colour modes, one table per language. */
export const AppColorModeNames: { readonly [language in AppColorLanguage]: Names } = {
  en: {
    ruby: 'Ruby',
    spinel: 'Spinel',
    amethyst: 'Amethyst',
    sapphire: 'Sapphire',
    emerald: 'Emerald',
    tourmaline: 'Tourmaline',
    aquamarine: 'Aquamarine',
    amazonite: 'Amazonite',
    citrine: 'Citrine',
    sunstone: 'Sunstone',
    garnet: 'Garnet',
    copper: 'Copper',
    gold: 'Gold',
    silver: 'Silver',
    'rose-gold': 'Rose Gold',
    platinum: 'Platinum',
    carbon: 'Carbon',
    qatar: 'Qatar',
    ecuador: 'Ecuador',
    senegal: 'Senegal',
    netherlands: 'Netherlands',
    england: 'England',
    'united-states': 'USA',
    wales: 'Wales',
    argentina: 'Argentina',
    'saudi-arabia': 'Saudi Arabia',
    mexico: 'Mexico',
    france: 'France',
    spain: 'Spain',
    germany: 'Germany',
    japan: 'Japan',
    belgium: 'Belgium',
    brazil: 'Brazil',
    portugal: 'Portugal',
  },
  es: {
    ruby: 'Rubí',
    spinel: 'Espinela',
    amethyst: 'Amatista',
    sapphire: 'Zafiro',
    emerald: 'Esmeralda',
    tourmaline: 'Turmalina',
    aquamarine: 'Aguamarina',
    amazonite: 'Amazonita',
    citrine: 'Citrino',
    sunstone: 'Sunstone',
    garnet: 'Granate',
    copper: 'Cobre',
    gold: 'Oro',
    silver: 'Plata',
    'rose-gold': 'Oro rosa',
    platinum: 'Platino',
    carbon: 'Carbono',
    qatar: 'Qatar',
    ecuador: 'Ecuador',
    senegal: 'Senegal',
    netherlands: 'Países Bajos',
    england: 'Inglaterra',
    'united-states': 'EE.UU.',
    wales: 'Gales',
    argentina: 'Argentina',
    'saudi-arabia': 'Arabia Saudita',
    mexico: 'México',
    france: 'Francia',
    spain: 'España',
    germany: 'Alemania',
    japan: 'Japón',
    belgium: 'Bélgica',
    brazil: 'Brasil',
    portugal: 'Portugal',
  },
  pt: {
    ruby: 'Rubi',
    spinel: 'Espinela',
    amethyst: 'Ametista',
    sapphire: 'Safira',
    emerald: 'Esmeralda',
    tourmaline: 'Turmalina',
    aquamarine: 'Aquamarine',
    amazonite: 'Amazonita',
    citrine: 'Citrino',
    sunstone: 'Pedra do Sol',
    garnet: 'Granada',
    copper: 'Cobre',
    gold: 'Ouro',
    silver: 'Prata',
    'rose-gold': 'Ouro Rosé',
    platinum: 'Platina',
    carbon: 'Carbono',
    qatar: 'Catar',
    ecuador: 'Equador',
    senegal: 'Senegal',
    netherlands: 'Países Baixos',
    england: 'Inglaterra',
    'united-states': 'EUA',
    wales: 'País de Gales',
    argentina: 'Argentina',
    'saudi-arabia': 'Arábia Saudita',
    mexico: 'México',
    france: 'França',
    spain: 'Espanha',
    germany: 'Alemanha',
    japan: 'Japão',
    belgium: 'Bélgica',
    brazil: 'Brasil',
    portugal: 'Portugal',
  },
};

/**
 * The keys are the category names returned by AppColors.categoryOf; renaming one there means
 * renaming it in each row here.
 */
const categoryTexts: { readonly [language in AppColorLanguage]: CategoryTexts } = {
  en: { common: 'Common', special: 'Special', rare: 'Rare', legendary: 'Legendary', none: '' },
  es: { common: 'Común', special: 'Especial', rare: 'Raro', legendary: 'Legendario', none: '' },
  pt: { common: 'Comum', special: 'Especial', rare: 'Raro', legendary: 'Lendário', none: '' },
};

// Any language the app does not speak reads English.
const known = (language: string): AppColorLanguage =>
  language === 'es' || language === 'pt' ? language : 'en';

/** The mode's display name in the given language. */
export function appColorModeToText(mode: AppColorMode, language: AppColorLanguage): string {
  // Narrowing the language first keeps the outer lookup from giving undefined, which would make
  // the second lookup throw. For unitedStates in "pt" the path is pt, then 'united-states', then
  // "EUA".
  return AppColorModeNames[known(language)][mode.code];
}

/** The mode's rarity in the given language; the empty text for the countries. */
export function appColorModeToCategory(mode: AppColorMode, language: AppColorLanguage): string {
  // The rarity comes from the lists in AppColors, so moving a mode to another list changes this
  // text without an edit here. Gold in "pt" is in the rare list and reads "Raro".
  return categoryTexts[known(language)][AppColors.categoryOf(mode.code)];
}
