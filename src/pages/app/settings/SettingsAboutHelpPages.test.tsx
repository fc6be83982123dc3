/*
 * Renders the about and help settings pages on a test route and taps their rows by label. The
 * about rows are judged by what reaches `window.open`, the help rows by the route pushed on the
 * root navigator. A fresh provider is set up before each test, so routes do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestProvider, type TestProvider } from '../../../app/testProvider';
import { renderOnRoute, rootNames, tap } from '../../account/accountTesting';
import { SettingsAboutPage } from './SettingsAboutPage';
import { SettingsHelpPage } from './SettingsHelpPage';

let t: TestProvider;
beforeEach(async () => {
  t = await setupTestProvider();
});
// Gives `window.open` back its real implementation after the spies below.
afterEach(() => vi.restoreAllMocks());

describe('the about and help pages, signed out', () => {
  it.each([
    ['About us', 'https://velto.example/about/us'],
    ['Privacy policy', 'https://velto.example/legal/privacy'],
    ['Terms of use', 'https://velto.example/legal/terms'],
    ['Velto Token', 'https://velto.example/tokens/info'],
  ])('"%s" opens %s of the site', async (label, address) => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    renderOnRoute(t, 'app/settings/about', <SettingsAboutPage />);
    await tap(label);
    // Comparing the whole list of calls also fails the test if a tap opens the address twice.
    expect(opened.mock.calls.map(([url]) => url)).toEqual([address]);
  });

  it('shows nothing when the page cannot be opened at all', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('No browser');
    });
    renderOnRoute(t, 'app/settings/about', <SettingsAboutPage />);
    await tap('About us');
    // The unchanged route list shows that the thrown error brought up no dialog or other route.
    expect(rootNames(t)).toEqual(['/', 'app/settings/about']);
  });

  it.each([
    ['Help center', 'help'],
    ['Report a problem', 'feedback'],
  ])('"%s" opens the profile of @%s', async (label, username) => {
    renderOnRoute(t, 'app/settings/help', <SettingsHelpPage />);
    await tap(label);
    expect(rootNames(t)).toEqual(['/', 'app/settings/help', 'users']);
    // The last route is the one just pushed; its arguments must carry the username of the row
    // tapped.
    expect(t.root.routes.at(-1)?.settings.arguments).toMatchObject({ props: { username } });
  });
});
