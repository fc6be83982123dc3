/*
 * Stubs the two `navigator` language getters to check which tag the app takes as the device's, and
 * how a tag is cut down to its language code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from './AppLocale';

afterEach(() => vi.restoreAllMocks());

describe('AppLocale.device', () => {
  it.each([
    ['the first preferred language', ['pt-BR', 'en'], 'en-US', 'pt-BR'],
    ['the single language when no list is given', [], 'es-ES', 'es-ES'],
    ['English when the device reports garbage', ['not a locale!'], '', 'en-US'],
    ['the canonical form', ['PT-br'], '', 'pt-BR'],
  ])('takes %s', (_name, languages, language, expected) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    // In the garbage row the first tag makes `Intl.getCanonicalLocales` throw and the empty one is
    // skipped, which leaves "en-US".
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    expect(AppLocale.device).toBe(expected);
  });
});

describe('AppLocale.languageOf', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['es-419', 'es'],
    ['fr', 'fr'],
    ['iw', 'he'],
    ['', 'en'],
  ])('%s is %s', (tag, language) => {
    expect(AppLocale.languageOf(tag)).toBe(language);
  });
});
