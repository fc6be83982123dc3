/*
 * Runs the system back key through a real NavigatorView, with a FakeBackButton standing in for the
 * platform's key. A press reaches the listener set by useSystemBack, which asks the navigator to
 * pop and exits only when that is refused. The fake counts exits, so the tests can tell a closed
 * route, a guarded one and a left app apart.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackButton } from '../../platform/backButton/fake';
import { NavigatorKey } from '../../services/navigator/NavigatorKey';
import type { RouteSettings } from '../../services/navigator/StackRoute';
import { NavigatorView } from './stack/NavigatorView';
import { useBackGuard } from './stack/useBackGuard';
import { useSystemBack } from './useSystemBack';

function Shell({ onBack }: { onBack?: () => void }) {
  // A hook can't be called conditionally, so without `onBack` it gets an empty function and
  // `enabled` false, which registers no guard.
  useBackGuard(onBack ?? (() => {}), onBack !== undefined);
  return <p>shell</p>;
}

function Root({
  navigatorKey,
  button,
  onBack,
}: {
  navigatorKey: NavigatorKey;
  button: FakeBackButton;
  onBack?: () => void;
}) {
  useSystemBack(navigatorKey, button);
  const routes = (settings: RouteSettings) => ({
    page: settings.name === '/' ? <Shell onBack={onBack} /> : <p>page</p>,
  });
  return <NavigatorView navigatorKey={navigatorKey} initialRoute="/" routes={routes} />;
}

const press = async (button: FakeBackButton) => {
  // The listener awaits `maybePop` before it may exit, so the async act lets that finish before
  // the expectations read routes and exits.
  await act(async () => {
    button.press();
  });
};

describe('useSystemBack', () => {
  beforeEach(() => {
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('closes the top route, and leaves the app once only an unguarded first route is left', async () => {
    const key = new NavigatorKey();
    const button = new FakeBackButton();
    render(<Root navigatorKey={key} button={button} />);
    act(() => {
      key.current?.pushNamed('posts');
    });
    await press(button);
    expect(key.current?.routes).toHaveLength(1);
    expect(button.exits).toBe(0);
    await press(button);
    expect(button.exits).toBe(1);
  });

  it('hands the press to a guarded first route instead of leaving', async () => {
    const key = new NavigatorKey();
    const button = new FakeBackButton();
    const onBack = vi.fn();
    render(<Root navigatorKey={key} button={button} onBack={onBack} />);
    await press(button);
    expect(onBack).toHaveBeenCalledOnce();
    expect(button.exits).toBe(0);
  });
});
