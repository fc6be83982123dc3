/*
 * Checks the joined text tables from three sides: which table a locale tag leads to, whether the
 * languages agree on their keys, and how counts are worded. Tables load asynchronously, so the
 * tests await them. Duplicate keys are looked for in the separate areas, since joining them would
 * hide a clash.
 */
import { describe, expect, it } from 'vitest';
import { appLanguages } from './AppLanguage';
import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsPt,
  lookupAppLocalizations,
} from './AppLocalizations';
import { defineArea } from './area';
import * as areas from './areas';
import type { DatesTexts } from './dates/DatesTexts';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en-US', 'en', 'Today'],
    ['fr-FR', 'en', 'Today'],
    ['de', 'en', 'Today'],
    ['pt-BR', 'pt', 'Hoje'],
    ['pt-PT', 'pt', 'Hoje'],
    ['es-419', 'es', 'Hoy'],
    ['ES', 'es', 'Hoy'],
    ['', 'en', 'Today'],
  ])('a device in %j gets the %s table', async (locale, language, today) => {
    const table = await lookupAppLocalizations(locale);
    expect(table.localeName).toBe(language);
    expect(table.dateToday).toBe(today);
  });

  // `toBe` compares identity: both calls must reach the same cached promise, not two equal tables.
  it('keeps one table per language', async () => {
    expect(await lookupAppLocalizations('pt-BR')).toBe(await AppLocalizationsPt());
  });
});

describe('the three tables', () => {
  it('hold the same keys, each a text or a text builder', async () => {
    const [en, es, pt] = await Promise.all([
      AppLocalizationsEn(),
      AppLocalizationsEs(),
      AppLocalizationsPt(),
    ]);
    // Sorted because only the set of keys matters, not the order in which the areas are joined.
    const keys = Object.keys(en).sort();
    for (const table of [es, pt]) expect(Object.keys(table).sort()).toEqual(keys);
    for (const table of [en, es, pt]) {
      for (const [key, value] of Object.entries(table)) {
        // The key is passed as the message, so a failure names the text at fault.
        expect(typeof value === 'function' || (typeof value === 'string' && value !== ''), key).toBe(true);
      }
    }
  });

  // The areas are merged with Object.assign, where a later area would silently overwrite an
  // earlier one's text. Only the English files are read here.
  it('never define a key in two areas', async () => {
    const owners = new Map<string, string>();
    for (const [name, area] of Object.entries(areas)) {
      for (const key of Object.keys((await area.tables.en()).default)) {
        expect(owners.get(key), `${key} in ${name}`).toBeUndefined();
        owners.set(key, name);
      }
    }
  });

  it('make the compiler reject a table that lacks a key', () => {
    const short = { dateToday: 'Today', dateYesterday: 'Yesterday', dateThisWeek: 'This week' };
    const area = defineArea<DatesTexts>({
      // @ts-expect-error "dateThisMonth" is missing
      en: async () => ({ default: short }),
      es: () => import('./dates/es'),
      pt: () => import('./dates/pt'),
    });
    // @ts-expect-error a language is missing
    defineArea<DatesTexts>({ en: () => import('./dates/en'), es: () => import('./dates/es') });
    expect(Object.keys(area.tables)).toEqual([...appLanguages]);
  });
});

describe('postLikesOthersCount', () => {
  const tables: Record<string, () => Promise<AppLocalizations>> = {
    en: AppLocalizationsEn,
    es: AppLocalizationsEs,
    pt: AppLocalizationsPt,
  };
  it.each([
    ['en', 1, 'and 1 person'],
    ['en', 3, 'and 3 people'],
    ['en', 1500, 'and 1.5K people'],
    ['en', 0, 'and 0 people'],
    ['es', 1, 'y a 1 persona más'],
    ['es', 3, 'y a 3 personas más'],
    ['es', 1500, 'y a 1,5 mil personas más'],
    ['pt', 1, 'e 1 pessoa'],
    ['pt', 3, 'e 3 pessoas'],
    ['pt', 2_000_000, 'e 2 mi pessoas'],
    // Portuguese takes the singular for 0; the count is still the real one.
    ['pt', 0, 'e 0 pessoa'],
  ])('%s of %d is %j', async (language, count, text) => {
    const table = await tables[language]?.();
    // Number formatting may put a no-break space inside a count such as "1,5 mil"; it becomes a
    // plain space so the expected texts can be typed normally. An unknown language gives undefined
    // here and fails the comparison.
    expect(table?.postLikesOthersCount(count).replace(/\u00a0/g, ' ')).toBe(text);
  });
});
