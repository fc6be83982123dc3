/*
 * Feeds usersCounterText with counters built from server-style maps and compares the total and the
 * milestone lines in three languages. The cases cover a missing counter, hidden zeros and compact
 * thousands.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../../l10n/AppLocalizations';
import { UserCounterModel } from '../../models/UserCounterModel';
import { usersCounterText } from './usersCounterText';

/**
 * Loaders, not loaded texts: the test calls the one for its language and awaits it.
 */
const tables = { en: AppLocalizationsEn, es: AppLocalizationsEs, pt: AppLocalizationsPt };
const counter = (map: object) => UserCounterModel.fromMap(map);

describe('usersCounterText', () => {
  // The total and the milestones are independent: a total of 0 still shows a milestone of 2. In
  // Spanish a no-break space stands between the number and "mil", so the expected strings spell it
  // out as an escape.
  it.each([
    ['no counters at all', null, 'en', "We're already\n0 users", []],
    [
      'a zero total',
      counter({ users_count: 0, users_is_verified_count: 2 }),
      'en',
      "We're already\n0 users",
      ['2 verified'],
    ],
    [
      'every count, zeros hidden',
      counter({
        users_count: 12,
        users_is_email_verified_count: 10,
        users_is_profile_count: 0,
        users_is_media_count: 4,
        users_is_posts_count: 3,
        users_is_verified_count: 0,
      }),
      'en',
      "We're already\n12 users",
      ['10 verified emails', '4 with data', '3 with posts'],
    ],
    [
      'thousands, compact in English',
      counter({ users_count: 15300, users_is_profile_count: 1200 }),
      'en',
      "We're already\n15K users",
      ['1.2K profiles'],
    ],
    [
      'thousands, compact in Spanish',
      counter({ users_count: 15300, users_is_email_verified_count: 2500 }),
      'es',
      'Ya somos\n15\u00a0mil usuarios',
      ['2,5\u00a0mil email verificados'],
    ],
    [
      'Portuguese',
      counter({ users_count: 7, users_is_posts_count: 5 }),
      'pt',
      'Já somos\n7 usuários',
      ['5 com postagens'],
    ],
  ] as const)('%s', async (_case, value, language, total, lines) => {
    const locale = { en: 'en-US', es: 'es-ES', pt: 'pt-BR' }[language];
    // Numbers are formatted without the locale argument, so the browser's languages are set as
    // well. The property must stay configurable, or the next case could not redefine it.
    Object.defineProperty(navigator, 'languages', { value: [locale], configurable: true });
    expect(usersCounterText(value, await tables[language](), locale)).toEqual({ total, lines });
  });
});
