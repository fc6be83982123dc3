/*
 * Renders the bar with different props, routes and themes and checks what it draws, which
 * callbacks it runs and which status-bar icon style it reports. Route tests build a real
 * `NavigatorStack` and hand one of its routes to the bar through `RouteContext`, so pushes and
 * pops reach the bar as they would in a page. Swipe tests send pointer events with chosen times.
 * The status-bar tests connect a mock to `StatusBarIcons`, which is shared between tests, and
 * disconnect it at the end.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from '../../services/navigator/NavigatorStack';
import { RouteContext } from '../../services/navigator/RouteContext';
import type { StackRoute } from '../../services/navigator/StackRoute';
import { AppColorMode } from '../../utils/themes/AppColorMode';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { AppAppBar, type AppAppBarProps } from './AppAppBar';
import { StatusBarIcons } from './StatusBarIcons';

const stack = () => new NavigatorStack<ReactNode>({ initialRoute: '/', routes: () => ({ page: null }) });

/**
 * Each call adds another bar to the document and leaves earlier ones mounted, which matters to
 * tests that call it twice.
 */
function inRoute(route: StackRoute<unknown, ReactNode> | undefined, props: AppAppBarProps = {}) {
  return render(
    <RouteContext value={route as StackRoute<unknown, ReactNode>}>
      <AppAppBar {...props} />
    </RouteContext>,
  );
}

/**
 * Finds the first bar in the document, so it suits tests that render just one.
 */
const bar = () => document.querySelector('.app-app-bar') as HTMLElement;

// jsdom stamps events with the real clock and ignores a given timeStamp (and React reads 0 as none), so the
// pointer's pace is set here.
function pointer(kind: 'pointerDown' | 'pointerMove' | 'pointerUp', clientX: number, timeStamp: number) {
  // The time has to be in place before the event is dispatched, because the bar's handlers read
  // `timeStamp` as they run.
  const event = createEvent[kind](bar(), { clientX });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  fireEvent(bar(), event);
}

describe('AppAppBar', () => {
  it('has a back button only on a page that can be popped, and it pops that page', async () => {
    const routes = stack();
    const root = routes.top;
    inRoute(root, { title: 'Home' });
    expect(screen.queryByRole('button')).toBeNull();

    const page = routes.pushNamed('posts');
    inRoute(page, { title: 'Post' });
    // Both bars are mounted by now, but the root is the first route and has no back button, so the
    // only button found belongs to the pushed page.
    await userEvent.click(screen.getByRole('button'));
    expect(page.state).toBe('popped');
    expect(routes.routes).toEqual([root]);
  });

  it('shows the badges around the title and the logo when there is no title', () => {
    const { container, rerender } = render(<AppAppBar title="Friends" isGroup isVerified isDropdown />);
    // The symbols come in document order: the group icon before the title text, then the verified
    // badge, then the dropdown arrow.
    const symbols = [...container.querySelectorAll('.icon')].map((icon) => icon.textContent?.codePointAt(0));
    expect(symbols).toEqual([0xea21, 0xef76, 0xe313]);
    expect(screen.getByText('Friends')).toHaveClass('app-app-bar__title-text');
    rerender(<AppAppBar />);
    expect(container.querySelector('.logo-icon')).not.toBeNull();
  });

  it('runs onTap for a tap on the bar but not for one on its buttons', async () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    render(
      <AppAppBar
        title="Chats"
        onTap={onTap}
        actions={[
          <button key="a" type="button" onClick={onAction}>
            New
          </button>,
        ]}
      />,
    );
    await userEvent.click(screen.getByText('Chats'));
    // This click also bubbles up to the header, where the handler finds the enclosing button and
    // returns before `onTap`. Hence one call each, not two for the bar.
    await userEvent.click(screen.getByRole('button', { name: 'New' }));
    expect([onTap.mock.calls.length, onAction.mock.calls.length]).toEqual([1, 1]);
  });

  // Each row gives the test's name, whether swipes are on, the x positions of the press, the move
  // and the lift, and the callbacks expected. The lift comes 40 ms after the press, so 120 pixels
  // are covered at 3 pixels per millisecond.
  it.each<[string, boolean, number[], string[]]>([
    ['with swipes off, a swipe does nothing', false, [0, 60, 120], []],
    ['a swipe to the right runs onSwipeRight', true, [0, 60, 120], ['right']],
    ['a swipe to the left runs onSwipeLeft', true, [300, 240, 180], ['left']],
  ])('%s', (_, isSwipeEnabled, xs, heard) => {
    const calls: string[] = [];
    render(
      <AppAppBar
        title="Profile"
        isSwipeEnabled={isSwipeEnabled}
        onSwipeRight={() => calls.push('right')}
        onSwipeLeft={() => calls.push('left')}
      />,
    );
    const [start = 0, middle = 0, end = 0] = xs;
    pointer('pointerDown', start, 1000);
    pointer('pointerMove', middle, 1020);
    pointer('pointerUp', end, 1040);
    expect(calls).toEqual(heard);
  });

  it('with only onSwipeRight given, a swipe to the left does nothing', () => {
    const onSwipeRight = vi.fn();
    render(<AppAppBar isSwipeEnabled onSwipeRight={onSwipeRight} />);
    pointer('pointerDown', 300, 1000);
    pointer('pointerMove', 200, 1020);
    // A swipe to the left takes the `onSwipeLeft` branch, where the callback is optional and
    // missing here.
    expect(() => pointer('pointerUp', 100, 1040)).not.toThrow();
    expect(onSwipeRight).not.toHaveBeenCalled();
  });

  // The icons are light when the theme is dark or the bar is transparent, and dark otherwise. The
  // first two rows have no `ThemeScope`, so they rely on the default brightness being light.
  it.each<[string, string, ReactNode]>([
    ['a light theme', 'dark', <AppAppBar key="a" title="x" />],
    ['the transparent bar', 'light', <AppAppBar key="b" title="x" isTransparent />],
    [
      'a dark theme',
      'light',
      <ThemeScope key="c" mode={AppColorMode.spinel} brightness="dark">
        <AppAppBar title="x" />
      </ThemeScope>,
    ],
  ])('on %s the status-bar icons are %s', (_, icons, view) => {
    const shown = vi.fn();
    // Connected before rendering, because the bar reports its style from an effect that runs on
    // mount.
    StatusBarIcons.connect(shown);
    render(view as ReactElement);
    expect(bar()).toHaveAttribute('data-status-icons', icons);
    expect(shown).toHaveBeenLastCalledWith(icons);
    StatusBarIcons.connect(undefined);
  });

  it('a covered page leaves the status bar to the page on top', () => {
    const shown = vi.fn();
    StatusBarIcons.connect(shown);
    // Only calls made after connecting count in the checks below.
    shown.mockClear();
    const routes = stack();
    const below = routes.top;
    // The push comes before the render, so the bar is already covered when its effect first runs
    // and it reports nothing.
    act(() => void routes.pushNamed('media'));
    inRoute(below, { title: 'below' });
    expect(shown).not.toHaveBeenCalled();
    // The pop notifies the bar through its stack subscription; `isTop` turns true and the effect
    // runs again, now reporting the style. `act` flushes that effect before the check, and `void`
    // keeps the callback from returning a value to it.
    act(() => void routes.pop());
    expect(shown).toHaveBeenCalledWith('dark');
    StatusBarIcons.connect(undefined);
  });
});
