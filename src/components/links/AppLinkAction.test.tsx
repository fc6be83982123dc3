/*
 * Checks how a tapped address is normalised and what follows the tap: a preview sheet, then a
 * screen of the site or a browser window. The tap tests run on a real NavigatorView bound to the
 * app's shared navigator, so sheets and screens are routes whose names can be read from its stack.
 * The stubbed fetch waits on a promise, which keeps the sheet loading until a test calls `answer`.
 * The usual order is to fill `pages`, tap, look at the loading sheet, release the answer, then
 * click.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../layouts/navigator/stack/NavigatorView';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import type { RouteSettings } from '../../services/navigator/StackRoute';
import { AppLinkAction } from './AppLinkAction';

describe('AppLinkAction.normalize', () => {
  it.each([
    ['WWW.EXAMPLE.COM', 'https://www.example.com'],
    ['WWW.EXAMPLE.COM/Path?q=A#Top', 'https://www.example.com/Path?q=A#Top'],
    ['http://News.Example/A', 'http://news.example/A'],
    [
      'HTTPS://Velto.Example/account/password/recover?t=AbC9',
      'https://velto.example/account/password/recover?t=AbC9',
    ],
    ['velto.example/Ana', 'https://velto.example/Ana'],
  ])('%s becomes %s', (address, normal) => {
    expect(AppLinkAction.normalize(address)).toBe(normal);
  });
});

const page = (settings: RouteSettings): { page: ReactNode } => ({
  page: settings.name === '/' ? <p>home</p> : <p>{`page ${settings.name}`}</p>,
});

/**
 * Carries a title and a description but no image, so a preview built from it has no picture
 * address to load.
 */
const html = (title: string) =>
  `<html><head><meta property="og:title" content="${title}"><meta property="og:description" content="About it"></head></html>`;

/**
 * Bodies by exact address. The key must be the normalised form that the sheet asks for; an address
 * with no entry makes fetch reject, which stands for an unreachable page.
 */
let pages: Map<string, string>;
/**
 * A new gate for each test. The promise executor runs at once, so `answer` is set before the first
 * tap.
 */
let answered: Promise<void>;
let answer: () => void;

beforeEach(() => {
  // Every media query matches. The object has nothing but `matches`, so code that calls
  // addEventListener on it would throw.
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
  pages = new Map();
  answered = new Promise((resolve) => {
    answer = resolve;
  });
  vi.stubGlobal('fetch', async (input: string) => {
    // The wait comes before the lookup, so a test may still add to `pages` after the tap, up to
    // the moment it calls `answer`.
    await answered;
    const body = pages.get(String(input));
    if (body === undefined) throw new TypeError('Failed to fetch');
    return new Response(body, { headers: { 'content-type': 'text/html' } });
  });
  render(
    <NavigatorView
      navigatorKey={AppNavigation.navigator.navigatorKey}
      initialRoute="/"
      routes={page}
      observers={[AppNavigation.navigator.history]}
    />,
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const stack = () => AppNavigation.navigator.navigator;
/**
 * The sheet's route has no name, so it reads as "sheet"; a screen reads as its own name.
 */
const names = () => stack()?.routes.map((route) => route.name ?? 'sheet');

async function tap(address: string) {
  let closed = false;
  act(() => {
    // Not awaited: the promise completes when the sheet closes, so waiting here would hang before
    // the test could touch the sheet.
    void AppLinkAction.onUrlTap(address).then(() => {
      closed = true;
    });
  });
  const sheet = await screen.findByTestId('link-preview');
  // `closed` is a function because a plain boolean would be copied now and stay false.
  return { sheet, closed: () => closed };
}

describe('AppLinkAction.onUrlTap', () => {
  it('previews an outside page, then opens it in the browser and closes', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    pages.set('https://news.example/A', html('News'));
    const { sheet, closed } = await tap('News.Example/A');
    expect(sheet).toHaveAttribute('data-loading', 'true');
    expect(screen.getByText('https://news.example/A')).toBeInTheDocument();
    // The shared sheet, over a stronger blur than the other sheets.
    const layer = sheet.closest<HTMLElement>('[data-dialog="sheet"]');
    expect(layer?.style.getPropertyValue('--dialog-blur')).toBe('5px');

    await act(async () => answer());
    await waitFor(() => expect(sheet).toHaveAttribute('data-loading', 'false'));
    expect(screen.getByText('News')).toBeInTheDocument();
    expect(screen.getByText('About it')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /News/ }));
    // For an outside page `launch` opens first and closes last, so once the sheet has closed the
    // call to window.open has already been made.
    await waitFor(() => expect(closed()).toBe(true));
    expect(open).toHaveBeenCalledWith('https://news.example/A', '_blank', 'noopener,noreferrer');
    expect(names()).toEqual(['/']);
  });

  it('a page that cannot be read shows the placeholder and still opens', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { sheet } = await tap('https://gone.example');
    await act(async () => answer());
    // No page is stored here, so fetch rejects. Loading must still end, since the sheet leaves
    // that state only when its reader resolves.
    await waitFor(() => expect(sheet).toHaveAttribute('data-loading', 'false'));
    expect(sheet.querySelector('img')).toBeNull();
    expect(sheet).toHaveTextContent(String.fromCodePoint(0xe3ad));
    fireEvent.click(screen.getByRole('button', { name: /gone\.example/ }));
    // The sheet shows the address without a final slash, while the browser receives it with one,
    // the form a URL parser gives to a bare host.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://gone.example/', '_blank', 'noopener,noreferrer'),
    );
  });

  it('a page of the site opens its screen, with the sheet gone from beneath it', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await tap('https://velto.example/Ana');
    expect(names()).toEqual(['/', 'sheet']);
    fireEvent.click(screen.getByRole('button', { name: /velto\.example\/Ana/ }));
    // `launch` closes the sheet before it opens the screen. In the other order "sheet" would stay
    // in the list between "/" and "users".
    await waitFor(() => expect(names()).toEqual(['/', 'users']));
    // The route carries its screen as a React element in the arguments, so the user name taken
    // from the address can be read from its props, capital included.
    const props = (stack()?.top.settings.arguments as ReactElement | undefined)?.props;
    expect(props).toMatchObject({ username: 'Ana' });
    expect(open).not.toHaveBeenCalled();
  });

  it('a look-alike of the site opens in the browser', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The host merely begins with the site's name, so a prefix comparison would wrongly open a
    // screen inside the app.
    await tap('https://velto.example.evil.com/ana');
    fireEvent.click(screen.getByRole('button', { name: /evil/ }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        'https://velto.example.evil.com/ana',
        '_blank',
        'noopener,noreferrer',
      ),
    );
    expect(names()).toEqual(['/']);
  });

  it('closing the sheet before the preview arrives opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    pages.set('https://news.example/', html('News'));
    const { closed } = await tap('https://news.example/');
    // A tap outside the sheet, on the blurred screen above it.
    fireEvent.click(screen.getByRole('dialog'));
    await waitFor(() => expect(closed()).toBe(true));
    // The answer arrives after the sheet is gone; the effect's cleanup has set `shown` to false,
    // so it is dropped.
    await act(async () => answer());
    expect(open).not.toHaveBeenCalled();
    expect(names()).toEqual(['/']);
  });

  // Targets are functions because the elements exist only after the tap. Each surface closes only
  // when it is itself the event's target, so a click on the inner one bubbles to the outer one
  // without closing twice.
  it.each([
    ['the sheet', () => screen.getByTestId('link-preview-sheet')],
    ['the space around the preview', () => screen.getByTestId('link-preview')],
  ])('a tap on %s closes it and opens nothing', async (_, target) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { closed } = await tap('https://news.example/');
    fireEvent.click(target());
    await waitFor(() => expect(closed()).toBe(true));
    expect(open).not.toHaveBeenCalled();
  });
});
