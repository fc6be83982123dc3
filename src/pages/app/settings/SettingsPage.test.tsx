/*
 * Covers the settings list in two parts: how the theme mode changes, and which entries show and
 * where they lead. The theme steps are checked as plain functions and through taps, with the mode
 * read back from the settings and from the stored preferences. The entry tests vary the signed-in
 * account, or do without one, and compare the labels or the stack of routes.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, setupTestProvider, type TestProvider } from '../../../app/testProvider';
import { webStoreReview } from '../../../platform/storeReview/web';
import { Provider } from '../../../services/provider/Provider';
import type { ThemeMode } from '../../../services/settings/ThemeMode';
import { AppColorMode } from '../../../utils/themes/AppColorMode';
import { renderOnRoute, rootNames, tap } from '../../account/accountTesting';
import { SettingsPage } from './SettingsPage';
import { nextThemeMode, toggledThemeMode } from './SettingsTheme';

let t: TestProvider;
beforeEach(async () => {
  t = await setupTestProvider();
  // The last test builds its provider without this load and then finds no version line.
  await Provider.settings.load(AppColorMode.spinel);
});
// Removes the spies on window.open and requestReview, so they do not reach the next test.
afterEach(() => vi.restoreAllMocks());

const open = () => renderOnRoute(t, 'app/settings', <SettingsPage />);
/** The entries of the list, top to bottom. */
const labels = () =>
  within(screen.getByTestId('settings'))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('theme mode', () => {
  it.each([
    ['system', 'light'],
    ['light', 'dark'],
    ['dark', 'system'],
  ] as const)('the label steps from %s to %s', (from, to) => {
    expect(nextThemeMode(from)).toBe(to);
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('the bar button fixes a %s theme in use to %s', (inUse, mode) => {
    // Neither result is system; the way back there is the cycle of the label.
    expect(toggledThemeMode(inUse)).toBe(mode);
  });

  it('cycles through the three labels, storing each mode', async () => {
    open();
    const seen: [string, ThemeMode, string | null][] = [];
    // Each label must be on screen when its turn comes, so a wrong step already fails at the next
    // tap.
    for (const label of ['System theme', 'Light theme', 'Dark theme']) {
      await tap(label);
      // Read after the tap, so the first row pairs the tap on "System theme" with light, stored as
      // "1".
      seen.push([labels()[0] ?? '', Provider.settings.themeMode, await t.prefs.get('theme_mode')]);
    }
    expect(seen).toEqual([
      ['Light theme', 'light', '1'],
      ['Dark theme', 'dark', '2'],
      ['System theme', 'system', '0'],
    ]);
  });

  it('from system with a light theme in use, the bar button fixes dark; the label then leads back to system', async () => {
    open();
    await tap('Change brightness');
    expect(Provider.settings.themeMode).toBe('dark');
    await tap('Dark theme');
    expect(Provider.settings.themeMode).toBe('system');
  });
});

describe('entries', () => {
  const all = ['Notifications', 'Security', 'Account', 'Help', 'About', 'Like the app?', 'Version 2.0.0'];
  // Each of the three cases below lacks one thing, a verified e-mail, a username or a name, and
  // any one of them is enough to hide the entry.
  const withoutNotifications = all.filter((label) => label !== 'Notifications');
  it.each([
    ['a ready account', {}, all],
    ['an unverified e-mail', { is_email_verified: false }, withoutNotifications],
    ['no username', { username: null }, withoutNotifications],
    ['no name', { name: null }, withoutNotifications],
  ])('%s sees its entries', async (_case, fields, entries) => {
    await Provider.auth.logIn(account('u1', fields));
    open();
    // The theme label is a button too and heads the list.
    expect(labels()).toEqual(['System theme', ...entries]);
  });

  it.each([
    ['Notifications', 'app/settings/notifications'],
    ['Security', 'app/settings/security'],
    ['Account', 'app/settings/account'],
    ['About', 'app/settings/about'],
    ['Version 2.0.0', 'games/velto-egg'],
  ])('"%s" opens %s', async (label, route) => {
    await Provider.auth.logIn(account('u1'));
    open();
    await tap(label);
    expect(rootNames(t)).toEqual(['/', 'app/settings', route]);
  });

  it('signed out, the entries that need an account do nothing and the others work', async () => {
    // Replaces the real call, so no window opens and its arguments can be checked.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const review = vi.spyOn(webStoreReview, 'requestReview');
    open();
    for (const label of ['Security', 'Account', 'Version 2.0.0']) await tap(label);
    // Compared before the remaining taps, because "About" adds a route of its own.
    expect(rootNames(t)).toEqual(['/', 'app/settings']);

    // Without an account, help is the contact page on the web, opened in a new tab, and not a
    // profile in the app.
    await tap('Help');
    expect(opened).toHaveBeenCalledWith(
      'https://velto.example/help/contact',
      '_blank',
      'noopener,noreferrer',
    );
    await tap('Like the app?');
    expect(review).toHaveBeenCalledOnce();
    await tap('About');
    expect(rootNames(t)).toEqual(['/', 'app/settings', 'app/settings/about']);
  });

  it('hides the version line while the version is unknown', async () => {
    t = await setupTestProvider();
    open();
    // The version would be the last entry, so finding this one at the end shows that it is left
    // out.
    expect(labels().at(-1)).toBe('Like the app?');
  });
});
