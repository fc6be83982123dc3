/*
 * Covers the arithmetic behind a requirement card and the sentences shown with it. The first group
 * pins the met flag and the clamped progress; the second loads the English, Spanish and Portuguese
 * texts and compares them side by side.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../../../l10n/AppLocalizations';
import { requirement } from './requirement';

describe('requirement', () => {
  it.each([
    ['below the minimum', 1, 3, { isMet: false, progress: 1 / 3 }],
    ['at the minimum: met and full', 3, 3, { isMet: true, progress: 1 }],
    ['above it: still a full bar', 40, 3, { isMet: true, progress: 1 }],
    ['a minimum of 0 counts as met', 0, 0, { isMet: true, progress: 1 }],
    ['nothing yet', 0, 5, { isMet: false, progress: 0 }],
  ])('%s', (_name, count, minimum, view) => {
    // Above the minimum, 40 / 3 is cut to 1. With a minimum of 0 the function answers before
    // dividing, so 0 / 0 never makes the progress NaN.
    expect(requirement(count, minimum)).toEqual(view);
  });
});

describe('the requirement texts', () => {
  // The order matters: each expected list gives its texts as English, Spanish, Portuguese.
  const tables = [AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt];
  // The compact form is the caller's; here it stands as given.
  it.each([
    ['followers', 0, '0', ['0 followers', '0 seguidores', '0 seguidores']],
    ['followers', 1, '1', ['1 follower', '1 seguidor', '1 seguidor']],
    ['followers', 1500, '1.5K', ['1.5K followers', '1.5K seguidores', '1.5K seguidores']],
    ['likes', 0, '0', ['0 likes', '0 me gusta', '0 curtidas']],
    ['likes', 1, '1', ['1 like', '1 me gusta', '1 curtida']],
    ['likes', 2, '2', ['2 likes', '2 me gusta', '2 curtidas']],
  ])('%s: %d', async (kind, count, compact, texts) => {
    // Each table is a function that is called and awaited; Promise.all keeps their order whichever
    // is ready first.
    const all = await Promise.all(tables.map((table) => table()));
    // Takes both the number and its printed form: 1500 goes in with '1.5K', and only the latter
    // appears in the text.
    const text = (l10n: (typeof all)[number]) =>
      kind === 'followers'
        ? l10n.monetizationFollowersCount(count, compact)
        : l10n.monetizationLikesCount(count, compact);
    expect(all.map(text)).toEqual(texts);
  });

  it.each([
    ['followers', ['3 followers required.', 'Se requieren 3 seguidores.', 'São necessários 3 seguidores.']],
    ['likes', ['5 likes required.', 'Se requieren 5 me gusta.', 'São necessárias 5 curtidas.']],
  ])('the minimum of %s stands inside the sentence', async (kind, texts) => {
    const all = await Promise.all(tables.map((table) => table()));
    // The minimum is passed as text, already formatted.
    expect(
      all.map((l10n) =>
        kind === 'followers' ? l10n.monetizationFollowersRequired('3') : l10n.monetizationLikesRequired('5'),
      ),
    ).toEqual(texts);
  });
});
