/*
 * Mounts a real NavigatorStack in a NavigatorView and checks what reaches the DOM as routes come
 * and go. Tests drive the stack through its key, inside `act` so that React has drawn before the
 * next check, then read the classes and attributes of the layer around a page. Pages here are tiny
 * components passed along with the push. With motion reduced, a push or pop is complete by the
 * time `act` returns.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from '../../../services/navigator/NavigatorKey';
import type { NavigatorStack } from '../../../services/navigator/NavigatorStack';
import type { RouteSettings } from '../../../services/navigator/StackRoute';
import { useRoute } from '../../../services/navigator/useRoute';
import { NavigatorView } from './NavigatorView';
import { useBackGuard } from './useBackGuard';

/**
 * The input is uncontrolled, so typed text lives only in its DOM node: a remount would lose it.
 */
function Notes() {
  return <input aria-label="notes" />;
}

/**
 * `useRoute` reads the route that RouteLayer provides around each page, so the page needs no
 * reference to the stack.
 */
function Picker() {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route?.close('blue')}>
      pick
    </button>
  );
}

function Guarded({ onBack }: { onBack: () => void }) {
  useBackGuard(onBack);
  return <p>guarded</p>;
}

/**
 * The second argument of `pushNamed` arrives here as `settings.arguments`, which lets a test hand
 * over the page element itself.
 */
const routes = (settings: RouteSettings) => ({
  page: settings.name === '/' ? <Notes /> : (settings.arguments as ReactNode),
});

/**
 * The view builds the stack and attaches it to the key in a layout effect, so it can be read once
 * `render` has returned. The getter looks it up at each call.
 */
function mount() {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} initialRoute="/" routes={routes} />);
  return () => key.current as NavigatorStack;
}

const layerOf = (element: HTMLElement) => element.closest('.route') as HTMLElement;

describe('NavigatorView', () => {
  beforeEach(() => {
    // Reduced motion: routes come and go at once, so no timers are needed here.
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('keeps a covered page mounted, hidden and inert, and shows it again as it was', async () => {
    const stack = mount();
    const notes = screen.getByLabelText('notes');
    await userEvent.type(notes, 'kept');

    act(() => {
      stack().pushNamed('picker', <Picker />);
    });
    // The same node, not merely an equal one, shows that the page was covered without being
    // remounted.
    expect(screen.getByLabelText('notes')).toBe(notes);
    expect(layerOf(notes)).toHaveClass('route--hidden');
    expect(layerOf(notes)).toHaveAttribute('inert');
    expect(layerOf(screen.getByText('pick'))).not.toHaveAttribute('inert');

    act(() => {
      stack().pop();
    });
    expect(screen.queryByText('pick')).toBeNull();
    expect(screen.getByLabelText('notes')).toBe(notes);
    expect(notes).toHaveValue('kept');
    expect(layerOf(notes)).not.toHaveClass('route--hidden');
    expect(layerOf(notes)).not.toHaveAttribute('inert');
  });

  it('lets a page close itself with the value its opener awaits', async () => {
    const stack = mount();
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = stack().pushNamed('picker', <Picker />).result;
    });
    await userEvent.click(screen.getByText('pick'));
    expect(await picked).toBe('blue');
    expect(screen.queryByText('pick')).toBeNull();
  });

  it('leaves the pages under a see-through route painted', () => {
    const stack = mount();
    act(() => {
      // Pushed as a route object, not by name, so the `routes` factory has no part in it.
      stack().push({ page: <p>sheet</p>, opaque: false });
    });
    expect(layerOf(screen.getByLabelText('notes'))).not.toHaveClass('route--hidden');
    expect(layerOf(screen.getByText('sheet'))).toHaveClass('route--see-through');
  });

  it('lets a page refuse the back key while it is mounted', async () => {
    const stack = mount();
    const onBack = vi.fn();
    act(() => {
      stack().pushNamed('form', createElement(Guarded, { onBack }));
    });
    let handled = false;
    await act(async () => {
      handled = await stack().maybePop();
    });
    // True means that the back key was dealt with, not that something was popped: the guard ran
    // and the page stayed.
    expect(handled).toBe(true);
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.getByText('guarded')).toBeInTheDocument();
  });

  it('lets go of its key when it goes away', () => {
    const key = new NavigatorKey();
    const { unmount } = render(<NavigatorView navigatorKey={key} initialRoute="/" routes={routes} />);
    expect(key.current?.routes[0]?.name).toBe('/');
    unmount();
    // Unmounting runs the cleanup that `attach` returned to the layout effect.
    expect(key.current).toBeUndefined();
  });

  it('names each layer by its route', () => {
    const stack = mount();
    act(() => {
      stack().pushNamed('picker', <Picker />);
    });
    expect(layerOf(screen.getByText('pick'))).toHaveAttribute('data-route', 'picker');
  });
});
