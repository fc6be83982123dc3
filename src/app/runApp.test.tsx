/*
 * Runs `runApp` and `startUp` against fake platform parts and checks what reaches the page and in
 * what order. The `runApp` cases mount a real React root and pass in their own start function, one
 * that waits or one that rejects, to see when the app or the failure page is drawn. The `startUp`
 * cases read the calls that the fakes counted or recorded. The last case joins both: it runs the
 * real start-up on fakes, then changes the theme.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusBarIcons } from '../components/scaffold/StatusBarIcons';
import { FakeCloudApp } from '../platform/cloudApp/fake';
import { FakeOrientation } from '../platform/orientation/fake';
import { FakeSystemBars } from '../platform/systemBars/fake';
import { Provider } from '../services/provider/Provider';
import { AppColorMode } from '../utils/themes/AppColorMode';
import { runApp } from './runApp';
import { startUp } from './startUp';
import { setupTestProvider } from './testProvider';

/**
 * Kept outside `mount` so that `afterEach` can unmount it; it stays null in the cases that call
 * `startUp` alone.
 */
let root: Root | null = null;

function mount(): Root {
  const element = document.createElement('div');
  document.body.append(element);
  root = createRoot(element);
  return root;
}

// The tree is unmounted before its container leaves the page, and inside `act` so that React
// finishes its clean-up before the next case mounts.
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
});

describe('runApp', () => {
  it('draws nothing until the stored state is loaded, then the app', async () => {
    let loaded: () => void = () => {};
    // A promise runs its executor at once, so `loaded` already holds the real resolver when this
    // line ends.
    const stored = new Promise<void>((resolve) => (loaded = resolve));
    const start = async () => {
      await setupTestProvider();
      await stored;
    };
    const running = runApp(mount(), start);
    // One timer turn lets queued promise steps run; the page must still be empty because `stored`
    // is pending.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.body.textContent).toBe('');
    loaded();
    await act(() => running);
    expect(screen.getByTestId('app')).toHaveTextContent('Velto');
  });

  // German has no texts of its own here, so the `de-DE` row expects the English ones and `en` as
  // the page's language.
  it.each([
    ['es-MX', 'es', 'Velto no pudo iniciarse', 'Reintentar'],
    ['pt-BR', 'pt', 'Não foi possível iniciar a Velto', 'Tentar novamente'],
    ['de-DE', 'en', 'Velto could not start', 'Try again'],
  ])('on a device in %s says in its language that start-up failed', async (device, lang, title, retry) => {
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
    await act(() => runApp(mount(), () => Promise.reject(new Error('storage unreadable'))));
    // The device's language was read when the failure page was rendered, so the real list can
    // return before the checks.
    languages.mockRestore();
    expect(screen.getByRole('alert')).toHaveTextContent(title);
    expect(screen.getByRole('button', { name: retry })).toBeVisible();
    expect(document.documentElement.lang).toBe(lang);
  });

  it('shows a screen that says so, with a retry, when a start-up step fails', async () => {
    let retried = 0;
    // The third argument stands in for the default restart, which would reload the page.
    const running = runApp(
      mount(),
      () => Promise.reject(new Error('storage unreadable')),
      () => retried++,
    );
    await act(() => running);
    expect(screen.getByRole('alert')).toHaveTextContent('Velto could not start');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retried).toBe(1);
  });
});

describe('startUp', () => {
  it('loads the stored state and the texts, going on where the platform cannot lock or style its bars', async () => {
    const cloudApp = new FakeCloudApp();
    const orientation = new FakeOrientation();
    const systemBars = new FakeSystemBars();
    await startUp({ cloudApp, orientation, systemBars });
    expect([cloudApp.prepared, orientation.locks, systemBars.calls]).toEqual([1, 1, 1]);
    expect([Provider.localizations.isLoaded, Provider.settings.appVersion]).toEqual([true, '0.1.0']);
  });

  it("hands the app bar's wish for status-bar icons to the system bars, the one made before too", async () => {
    const systemBars = new FakeSystemBars();
    // Asked for before `startUp` connects the system bars: `light` must be kept and handed over on
    // connecting, while `dark` below goes through the connection already made.
    StatusBarIcons.show('light');
    await startUp({ cloudApp: new FakeCloudApp(), orientation: new FakeOrientation(), systemBars });
    StatusBarIcons.show('dark');
    expect(systemBars.iconStyles).toEqual(['light', 'dark']);
  });

  it("stops before anything else when the cloud provider's app cannot be prepared", async () => {
    const cloudApp = new FakeCloudApp();
    cloudApp.failure = new Error('no provider configuration in this build');
    const orientation = new FakeOrientation();
    const systemBars = new FakeSystemBars();
    await expect(startUp({ cloudApp, orientation, systemBars })).rejects.toThrow('no provider configuration');
    // `prepare` is awaited ahead of the orientation lock and the bars, so its rejection leaves
    // both counts at 0.
    expect([orientation.locks, systemBars.calls]).toEqual([0, 0]);
  });

  it("gives the navigation bar the theme's background at the first frame and whenever it changes", async () => {
    const systemBars = new FakeSystemBars();
    const start = () =>
      startUp({ cloudApp: new FakeCloudApp(), orientation: new FakeOrientation(), systemBars });
    await act(() => runApp(mount(), start));
    const white = { color: 0xffffffff, buttons: 'dark' };
    const black = { color: 0xff000000, buttons: 'light' };
    expect(systemBars.navigationBars.at(-1)).toEqual(white);
    // Calls made up to the first frame are counted here, so the slice below holds only those the
    // updates cause. Three updates give two calls: dark brings black, emerald leaves the dark
    // background as it is and adds nothing, light brings white.
    const changes = systemBars.navigationBars.length;
    await act(() => Provider.settings.updateThemeMode('dark'));
    await act(() => Provider.settings.updateAppColor(AppColorMode.emerald));
    await act(() => Provider.settings.updateThemeMode('light'));
    expect(systemBars.navigationBars.slice(changes)).toEqual([black, white]);
  });
});
