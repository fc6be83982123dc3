/*
 * Checks the display names and rarity texts of the colour modes in three languages. Each table row
 * holds a mode and its expected texts, and the test maps the language list over the function under
 * test to compare whole rows at once. Loops over all modes then cover what the samples leave out:
 * gaps in the names, the English fallback and the countries.
 */
import { describe, expect, it } from 'vitest';
import { AppColorMode } from './AppColorMode';
import { type AppColorLanguage, appColorModeToCategory, appColorModeToText } from './AppColorModeNames';

/**
 * The order matters: the expected arrays below are written as English, Spanish, Portuguese and
 * compared by position.
 */
const languages: AppColorLanguage[] = ['en', 'es', 'pt'];

describe('appColorModeToText', () => {
  it.each([
    [AppColorMode.ruby, ['Ruby', 'Rubí', 'Rubi']],
    [AppColorMode.sunstone, ['Sunstone', 'Sunstone', 'Pedra do Sol']],
    [AppColorMode.aquamarine, ['Aquamarine', 'Aguamarina', 'Aquamarine']],
    [AppColorMode.roseGold, ['Rose Gold', 'Oro rosa', 'Ouro Rosé']],
    [AppColorMode.qatar, ['Qatar', 'Qatar', 'Catar']],
    [AppColorMode.ecuador, ['Ecuador', 'Ecuador', 'Equador']],
    [AppColorMode.unitedStates, ['USA', 'EE.UU.', 'EUA']],
    [AppColorMode.wales, ['Wales', 'Gales', 'País de Gales']],
    [AppColorMode.senegal, ['Senegal', 'Senegal', 'Senegal']],
    [AppColorMode.argentina, ['Argentina', 'Argentina', 'Argentina']],
    [AppColorMode.portugal, ['Portugal', 'Portugal', 'Portugal']],
  ])('%s is named %j in en, es, pt', (mode, names) => {
    expect(languages.map((language) => appColorModeToText(mode, language))).toEqual(names);
  });

  it('names every mode in every language, and in English for a language the app does not speak', () => {
    for (const mode of AppColorMode.values) {
      for (const language of languages) expect(appColorModeToText(mode, language)).not.toBe('');
      // The cast imitates a language code that arrives at run time from outside the type; "fr" has
      // no table, so the English one is read.
      expect(appColorModeToText(mode, 'fr' as AppColorLanguage)).toBe(appColorModeToText(mode, 'en'));
    }
  });
});

describe('appColorModeToCategory', () => {
  // One mode from each rarity plus a country covers the five categories; garnet, for instance, is
  // special, which reads "Especial" in both Spanish and Portuguese.
  it.each([
    [AppColorMode.spinel, ['Common', 'Común', 'Comum']],
    [AppColorMode.garnet, ['Special', 'Especial', 'Especial']],
    [AppColorMode.gold, ['Rare', 'Raro', 'Raro']],
    [AppColorMode.carbon, ['Legendary', 'Legendario', 'Lendário']],
    [AppColorMode.brazil, ['', '', '']],
  ])('%s is %j in en, es, pt', (mode, texts) => {
    expect(languages.map((language) => appColorModeToCategory(mode, language))).toEqual(texts);
  });

  it('gives every country the empty text', () => {
    // The 17 gems and metals take indexes 0 to 16, so the slice starts at qatar, the first
    // country.
    for (const mode of AppColorMode.values.slice(17)) expect(appColorModeToCategory(mode, 'pt')).toBe('');
  });
});
