/*
 * Checks the QR code page from the outside: the colour steps on taps, the address held in the
 * drawn code, and sharing the card as a picture. The share sheet is a fake and printing is stubbed
 * where sharing is tested, so no picture is made; the drawn code is decoded back to its text. The
 * page reads the current user once, on mounting, so a test that needs an account signs it in
 * before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { decodeDrawn } from '../../components/qr/qrTesting';
import { FakeHaptics } from '../../platform/haptics/fake';
import { shareSheet } from '../../platform/share';
import { FakeShareSheet } from '../../platform/share/fake';
import { AppPrint } from '../../services/media/AppPrint';
import { Provider } from '../../services/provider/Provider';
import { AppShare } from '../../services/share/AppShare';
import { AppConfig } from '../../utils/env/AppConfig';
import { AccountQRCodePage } from './AccountQRCodePage';
import { renderOnRoute, renderPage, rootNames } from './accountTesting';

let t: TestProvider;
let sheet: FakeShareSheet;
const png = { name: '1.png', type: 'image/png', size: 3, uri: 'blob:qr' };

const mode = () => screen.getByTestId('qr-page').dataset.mode;
/**
 * Down and up share one pointer id and one position, so the area sees a tap without movement.
 * fireEvent flushes React's updates, so the new mode can be read straight afterwards.
 */
const tapBody = () => {
  const area = screen.getByTestId('egg-touch');
  fireEvent.pointerDown(area, { pointerId: 1, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(area, { pointerId: 1, clientX: 10, clientY: 10 });
};
const drawn = () => decodeDrawn(screen.getByTestId('qr-code') as unknown as SVGSVGElement)?.text;

beforeEach(async () => {
  t = await setupTestProvider();
  sheet = new FakeShareSheet();
  AppShare.use(sheet);
});
// The sheet set by AppShare.use and the spy on AppPrint are shared beyond a single test, so both
// are put back or they would outlast it.
afterEach(() => {
  AppShare.use(shareSheet);
  vi.restoreAllMocks();
});

describe('AccountQRCodePage', () => {
  // The last column is the mode after each tap. With nothing owned, five modes go round and
  // emerald leads back to ruby. Carbon is not in its list and enters at ruby, which comes before
  // gold although the account names gold first. A single owned mode follows itself.
  it.each([
    ['no owned theme', [], 'emerald', ['ruby', 'spinel', 'amethyst', 'sapphire', 'emerald', 'ruby']],
    ['a theme not among the owned ones', ['gold', 'ruby'], 'carbon', ['ruby', 'gold', 'ruby']],
    ['one owned theme', ['sapphire'], 'sapphire', ['sapphire', 'sapphire']],
  ])('with %s, each tap goes to the next colour mode', async (_case, themes, theme, steps) => {
    await Provider.auth.logIn(account('u1', { username: 'ana', theme, themes }));
    const haptics = new FakeHaptics();
    renderOnRoute(t, 'account/qrcode', <AccountQRCodePage haptics={haptics} />);
    expect(mode()).toBe(theme);
    const seen = [];
    for (const _ of steps) {
      tapBody();
      seen.push(mode());
    }
    expect(seen).toEqual(steps);
    // The haptic belongs to the tap and not to a change of colour: with only sapphire owned, two
    // taps still count two.
    expect(haptics.taps).toBe(steps.length);
  });

  it("draws the code of the user's profile address, and shares the card in the app's theme with the text", async () => {
    await Provider.auth.logIn(account('u1', { username: 'ana', theme: 'ruby', themes: ['ruby', 'gold'] }));
    let printed: ReactNode = null;
    vi.spyOn(AppPrint, 'toImage').mockImplementation(async (view) => {
      printed = view;
      return png;
    });
    renderOnRoute(t, 'account/qrcode', <AccountQRCodePage />);
    expect(drawn()).toBe(`${AppConfig.siteUrl}/ana`);
    tapBody();
    // The page has to be off the account's own ruby before sharing, or the check on the printed
    // card's colours would prove nothing.
    expect(mode()).toBe('gold');

    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await act(settle);
    expect(sheet.shared).toEqual([{ file: png, text: `See @ana on Velto\n${AppConfig.siteUrl}/ana` }]);
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
    // No colours of its own: the printer's wrapper gives it the app's theme, not the one tapped to.
    const { container } = renderPage(<div>{printed}</div>);
    expect(container.querySelector('.app-theme--scope')).toBeNull();
    expect(container.querySelector('[data-testid="image-download"] [data-testid="qr-card"]')).not.toBeNull();
  });

  it('a failed print closes the loading dialog and shares nothing', async () => {
    await Provider.auth.logIn(account('u1', { username: 'ana' }));
    // A failed print is reported as null and not as an exception, so the page has to test the
    // result.
    vi.spyOn(AppPrint, 'toImage').mockResolvedValue(null);
    renderOnRoute(t, 'account/qrcode', <AccountQRCodePage />);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await act(settle);
    expect(sheet.shared).toEqual([]);
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
  });

  it('a guest sees the address of no username in spinel, and sharing opens sign-up', async () => {
    const print = vi.spyOn(AppPrint, 'toImage');
    renderOnRoute(t, 'account/qrcode', <AccountQRCodePage />);
    // Without a user the username is an empty string, which leaves the link as the site's address
    // and a slash.
    expect([mode(), drawn()]).toEqual(['spinel', `${AppConfig.siteUrl}/`]);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await act(settle);
    expect(rootNames(t).at(-1)).toBe('account/sign-up');
    expect(print).not.toHaveBeenCalled();
  });
});
