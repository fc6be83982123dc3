/*
 * Drives the account creation page through its visible controls, with server replies set per test
 * and requests read back from the test provider. Before each test a user without a username is
 * signed in, then the page is drawn on a real navigator so that its sheets and dialogs can open
 * and close. The tests follow a save from the local checks to the account fields, then the photo,
 * then the reload, and check that a refusal stops it at that point. The theme carousel is tested
 * last, on a clock moved by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, accountJson, settle, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { carouselMs } from '../../components/account/CarouselController';
import { NavigatorView } from '../../layouts/navigator/stack/NavigatorView';
import { MediaModel } from '../../models/MediaModel';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { AppImage } from '../../services/media/AppImage';
import type { RouteSettings } from '../../services/navigator/StackRoute';
import { Provider } from '../../services/provider/Provider';
import { AccountCreatePage } from './AccountCreatePage';
import { carouselWidth, stepTheme } from './accountCreate';
import { bodiesTo, calls, input, introText, refusal, reply, tap, type } from './accountTesting';

let t: TestProvider;
const photo = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });

/** The page alone on the root navigator, as the checks leave it, with its dialogs and sheets drawn. */
function renderCreate() {
  // Any route name other than the root draws just that name, so leaving the page needs no other
  // real page.
  const routes = (settings: RouteSettings) => ({
    page: settings.name === '/' ? <AccountCreatePage /> : <p data-testid="named-page">{settings.name}</p>,
  });
  render(
    <LocalizationsContext value={Provider.localizations}>
      <NavigatorView navigatorKey={Provider.navigator.navigatorKey} initialRoute="/" routes={routes} />
    </LocalizationsContext>,
  );
}
const stack = () => Provider.navigator.navigator;
/**
 * Routes without a name are shown as '(dialog)', so a sheet or dialog left open appears in the
 * list.
 */
const routeNames = () => stack()?.routes.map((route) => route.name ?? '(dialog)');
/**
 * Reads the colour as computed on the page's own element, so it follows the theme the page shows
 * at that moment.
 */
const primary = () =>
  getComputedStyle(document.querySelector('[data-testid="account-create"]') as Element).getPropertyValue(
    '--app-primary',
  );
/**
 * Searches only within the open sheet, because the page itself has a button with the same label as
 * one of its rows.
 */
const sheet = () => within(document.querySelector('.app-sheet__rows') as HTMLElement);
const selectedTile = () =>
  document.querySelector('.theme-carousel__page[data-selected] [data-mode]')?.getAttribute('data-mode');

/**
 * Opens the sheet, then the gallery, and closes the gallery's route with a result, as choosing a
 * picture there would. Settling inside `act` lets the page take up the photo before the test goes
 * on.
 */
async function pickFromGallery() {
  fireEvent.click(screen.getByRole('button', { name: 'Add profile photo' }));
  await tap('Gallery');
  await act(async () => {
    stack()?.top.close(new MediaModel('image', photo));
    await settle();
  });
}

beforeEach(async () => {
  vi.stubGlobal('matchMedia', () => ({ matches: true, addEventListener() {}, removeEventListener() {} }));
  t = await setupTestProvider();
  // The null username matters: tests that expect a save have to type one first.
  await Provider.auth.logIn(account('u8', { name: 'Zoe', username: null, theme: 'gold' }));
  t.replies.set('PUT account', reply({ data: accountJson('u8', { username: 'zoe', theme: 'gold' }).user }));
});
// Timers are restored here as well, so a carousel test that fails halfway does not leave a faked
// clock to the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('stepTheme and carouselWidth', () => {
  // The order wraps around: back from spinel is ruby. Gold steps to ruby or emerald, which the
  // carousel test below relies on.
  it.each([
    ['spinel', false, 'amethyst'],
    ['spinel', true, 'ruby'],
    ['emerald', false, 'ruby'],
    ['ruby', true, 'emerald'],
    ['gold', false, 'ruby'],
    ['gold', true, 'emerald'],
  ])('from %s (back: %s) goes to %s', (code, isBack, next) => {
    expect(stepTheme(code, isBack)).toBe(next);
  });

  // The second argument bounds the strip from below on a narrow screen: at 200 wide the result is
  // exactly 90.
  it.each([
    [412, 252],
    [1200, 690],
    [200, 90],
  ])('a screen %d wide has a strip %d wide', (width, strip) => {
    expect(carouselWidth(width, 90)).toBe(strip);
  });
});

describe('AccountCreatePage', () => {
  it.each([
    ['both fields empty', '', '', ['Please enter your name']],
    ['no username', 'Zoe', '', ['Please enter your username']],
    ['a name of 31', 'n'.repeat(31), 'zoe', ['This name is invalid.']],
  ])('refuses %s locally', async (_case, name, username, errors) => {
    renderCreate();
    type(input('Name'), name);
    type(input('Username'), username);
    await tap('Continue');
    // With both fields empty only the name's error appears, so the fields are checked in order and
    // the first failure ends the check.
    expect([...document.querySelectorAll('.app-text-field__error')].map((e) => e.textContent)).toEqual(
      errors,
    );
    expect(calls(t).filter((c) => c.startsWith('PUT'))).toEqual([]);
  });

  it('saves a name of 30, or of spaces, with the username and theme, then rebuilds', async () => {
    renderCreate();
    expect(input('Name').value).toBe('Zoe');
    for (const name of ['n'.repeat(30), '   ']) {
      type(input('Name'), name);
      type(input('Username'), 'zoe');
      // Cleared in each round, so the reload found below belongs to this save and not to the one
      // before.
      t.log.length = 0;
      await tap('Continue');
      expect(t.log).toContain('middleware.load');
    }
    expect(bodiesTo(t, 'PUT', 'account')).toEqual([
      { name: 'n'.repeat(30), username: 'zoe', theme: 'gold' },
      { name: '   ', username: 'zoe', theme: 'gold' },
    ]);
    // No photo was picked, so the save consists of the account fields alone.
    expect(calls(t)).not.toContain('PUT account/media');
  });

  it('sends the picked photo, compressed, after the account fields; a refusal of the fields sends no photo', async () => {
    const blob = new Blob([new Uint8Array([9])], { type: 'image/jpeg' });
    const jpeg = { name: 'small.jpg', type: blob.type, size: blob.size, uri: 'blob:small', blob };
    // The three bytes of `photo` are no decodable picture, so compression is replaced by a fixed
    // result.
    const compress = vi.spyOn(AppImage, 'compressJPG').mockResolvedValue(jpeg);
    renderCreate();
    await pickFromGallery();
    type(input('Username'), 'ana');
    t.replies.set('PUT account', () => refusal('This username is already taken.'));
    await tap('Continue');
    expect(introText()).toContain('\n\nThis username is already taken.');
    // The refusal ends the save before the upload, although a photo is waiting.
    expect(calls(t).filter((c) => c.startsWith('PUT'))).toEqual(['PUT account']);

    t.replies.set('PUT account', reply({ data: accountJson('u8').user }));
    type(input('Username'), 'zoe');
    await tap('Continue');
    // The list covers both attempts: the first entry is the refused one, and the other two are the
    // second attempt, fields before photo.
    expect(calls(t).filter((c) => c.startsWith('PUT'))).toEqual([
      'PUT account',
      'PUT account',
      'PUT account/media',
    ]);
    expect(compress).toHaveBeenCalledWith(photo);
    // Only the root is left, so neither the photo sheet nor a message dialog is still open.
    expect(routeNames()).toEqual(['/']);
  });

  it('stays with the picked photo and a message when its upload is refused, and sends it again', async () => {
    const blob = new Blob([new Uint8Array([9])], { type: 'image/jpeg' });
    const jpeg = { name: 'small.jpg', type: blob.type, size: blob.size, uri: 'blob:small', blob };
    vi.spyOn(AppImage, 'compressJPG').mockResolvedValue(jpeg);
    renderCreate();
    await pickFromGallery();
    type(input('Username'), 'zoe');
    t.replies.set('PUT account', reply({ data: accountJson('u8').user }));
    t.replies.set('PUT account/media', () => ({
      status: 413,
      body: { error: { code: 'payload_too_large', message: 'Request body is too large' } },
    }));
    // Clears what came before, so the missing reload below speaks for this attempt alone.
    t.log.length = 0;
    await tap('Continue');
    expect(introText()).toContain('Something went wrong. Please try again.');
    // The page shows its own general message, not the server's wording.
    expect(introText()).not.toContain('too large');
    expect(t.log).not.toContain('middleware.load');
    // The icon offers deletion only while a photo is picked, so this shows that the refused upload
    // did not drop it.
    expect(screen.getByTestId('photo-edit-icon')).toHaveAccessibleName('Delete profile photo');

    t.replies.set('PUT account/media', reply({ data: accountJson('u8').user }));
    await tap('Continue');
    // One upload was refused and one accepted; the photo is sent again without being picked again.
    expect(calls(t).filter((c) => c === 'PUT account/media')).toHaveLength(2);
    expect(t.log).toContain('middleware.load');
  });

  it('the photo sheet offers deletion only while a photo is picked; a gallery left empty keeps the sheet', async () => {
    renderCreate();
    fireEvent.click(screen.getByRole('button', { name: 'Add profile photo' }));
    expect(sheet().queryByRole('button', { name: 'Delete profile photo' })).toBeNull();
    await tap('Gallery');
    // Closing the gallery without a result counts as choosing nothing, so the sheet beneath it
    // must still be there.
    await act(async () => {
      stack()?.top.close();
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeInTheDocument();
    // This second close removes the sheet itself, so that the next pick starts from the bare page.
    await act(async () => {
      stack()?.top.close();
      await settle();
    });

    await pickFromGallery();
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
    fireEvent.click(screen.getByTestId('circle-photo'));
    fireEvent.click(sheet().getByRole('button', { name: 'Delete profile photo' }));
    // Lets the confirmation appear before its button is tapped.
    await act(settle);
    await tap('Yes');
    expect(screen.getByTestId('photo-edit-icon')).toHaveAccessibleName('Add profile photo');
  });

  it('opens on spinel while showing the account theme, and recolours as themes are chosen', async () => {
    // Only timeouts are faked, so promises still resolve by themselves while the carousel's
    // movement waits for the clock to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderCreate();
    const gold = primary();
    await act(async () => vi.advanceTimersByTime(carouselMs));
    // The selected tile and the shown theme differ at first: the strip rests on spinel while the
    // colours are still those of the account's gold.
    expect([selectedTile(), primary()]).toEqual(['spinel', gold]);

    fireEvent.click(screen.getByRole('button', { name: 'Next theme' }));
    await act(async () => vi.advanceTimersByTime(carouselMs));
    // The step starts from the shown theme, not from the selected tile: gold leads to ruby,
    // whereas spinel would lead to amethyst.
    expect(selectedTile()).toBe('ruby');
    const ruby = primary();
    expect(ruby).not.toBe(gold);

    fireEvent.click(screen.getByRole('button', { name: 'Previous theme' }));
    await act(async () => vi.advanceTimersByTime(carouselMs));
    expect(selectedTile()).toBe('emerald');

    // A tile can also be chosen directly, without stepping through its neighbours.
    fireEvent.click(document.querySelector('[data-mode="amethyst"]') as Element);
    await act(async () => vi.advanceTimersByTime(carouselMs));
    expect(selectedTile()).toBe('amethyst');
    type(input('Username'), 'zoe');
    // Nothing advances the clock by hand from here on, so a faked timeout during the save would
    // never fire.
    vi.useRealTimers();
    await tap('Continue');
    // The theme sent is the last one chosen, not the account's gold.
    expect(bodiesTo(t, 'PUT', 'account')).toEqual([{ name: 'Zoe', username: 'zoe', theme: 'amethyst' }]);
  });
});
