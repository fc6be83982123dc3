import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../App';
import { AppProviders } from '../../app/AppProviders';
import { account, setupTestProvider } from '../../app/testProvider';
import { FakeAppLifecycle } from '../../platform/appLifecycle/fake';
import { FakeBiometrics } from '../../platform/biometrics/fake';
import { AppBiometrics } from '../../services/middleware/AppBiometrics';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { Provider } from '../../services/provider/Provider';
import { DefaultLayout } from './DefaultLayout';

const lifecycle = new FakeAppLifecycle();

vi.mock('../routes/AppRoutes', async (original) => {
  const actual = await original<typeof import('../routes/AppRoutes')>();
  return {
    AppRoutes: {
      routes: (settings: { name?: string }) =>
        settings.name === '/'
          ? { page: <DefaultLayout lifecycle={lifecycle} /> }
          : actual.AppRoutes.routes(settings as never),
    },
  };
});

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function renderApp() {
  render(
    <AppProviders>
      <App />
    </AppProviders>,
  );
}

const bar = () => screen.getByRole('navigation', { name: 'Main navigation' });

describe('DefaultLayout', () => {
  let biometrics: FakeBiometrics;

  beforeEach(async () => {
    vi.stubGlobal('matchMedia', () => ({ matches: true, addEventListener() {}, removeEventListener() {} }));
    await setupTestProvider();
    biometrics = new FakeBiometrics(true, true, false);
    AppBiometrics.connect({
      flags: Provider.middleware,
      showBlur: () => ({ close() {} }),
      reason: () => 'Scan',
      platform: biometrics,
      pause: async () => {},
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    AppNavigation.tabs.clearAll();
    AppNavigation.navigator.clearAll();
  });

  it('shows the loading screen while the checks run, then the five tabs with their names', async () => {
    renderApp();
    expect(screen.getByTestId('shell-loading')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
    act(() => Provider.middleware.setIsLoadingHome(false));
    const names = within(bar())
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Home', 'Search', 'Add', 'Messages', 'Profile']);
    expect(within(bar()).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('heading', { level: 1, name: 'Velto' })).toBeInTheDocument();
    await settle();
  });

  it.each([
    [60, 50, '99', 'Messages, 99 unread'],
    [2, 3, '5', 'Messages, 5 unread'],
    [0, 0, null, 'Messages'],
  ])('counts %i unread messages and %i activities as %s', async (messages, activities, shown, label) => {
    await Provider.auth.logIn(account('u1', { messages_count: messages, activities_count: activities }));
    Provider.middleware.setIsLoadingHome(false);
    renderApp();
    const counter = screen.queryByTestId('unread-counter');
    expect(counter?.textContent ?? null).toBe(shown);
    expect(within(bar()).getByRole('button', { name: label })).toBeInTheDocument();
    await settle();
  });

  it('shows a guest no counter, and sends a guest on Messages to sign-up', async () => {
    Provider.middleware.setIsLoadingHome(false);
    renderApp();
    expect(screen.queryByTestId('unread-counter')).toBeNull();
    fireEvent.click(within(bar()).getByRole('button', { name: 'Messages' }));
    expect(AppNavigation.navigator.activeRouteName).toBe('account/sign-up');
    expect(AppNavigation.tabs.index).toBe(0);
    await settle();
  });

  describe('with the biometric lock on', () => {
    beforeEach(async () => {
      await Provider.settings.updateIsBiometrics(true);
      Provider.middleware.setIsLoadingHome(false);
    });

    it('keeps the app covered after a refusal until the user passes a prompt asked for again', async () => {
      renderApp();
      await settle();
      const unlock = await screen.findByRole('button', { name: 'Unlock' });
      expect(biometrics.prompts.length).toBeGreaterThanOrEqual(1);
      biometrics.answer = true;
      await act(async () => fireEvent.click(unlock));
      await settle();
      expect(screen.queryByRole('button', { name: 'Unlock' })).toBeNull();
    });

    it('prompts again when the app goes to the background, and not while a prompt is showing', async () => {
      biometrics.answer = true;
      renderApp();
      await settle();
      expect(biometrics.prompts).toHaveLength(1);
      act(() => lifecycle.pause());
      await settle();
      expect(biometrics.prompts).toHaveLength(2);

      Provider.middleware.setIsLoadingBiometrics(true);
      act(() => lifecycle.pause());
      await settle();
      expect(biometrics.prompts).toHaveLength(2);
      Provider.middleware.setIsLoadingBiometrics(false);
    });
  });

  it('prompts nothing while the lock is off', async () => {
    Provider.middleware.setIsLoadingHome(false);
    renderApp();
    act(() => lifecycle.pause());
    await settle();
    expect(biometrics.prompts).toEqual([]);
  });
});
