/*
 * Renders the tab body with its page code and navigators mocked, and checks which tab is visible
 * while a selected one waits for its code or for its first frame. `slowTab` puts a pending promise
 * in the shared `code.waits` map, the mocked `tabRootReady` hands it to the body, and the returned
 * function settles it. A slow tab must be registered before it is selected, because the body looks
 * for the promise while rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { DefaultBody } from './DefaultBody';

/**
 * Vitest moves `vi.mock` calls above the imports, so the map that their factories share has to be
 * hoisted as well.
 */
const code = vi.hoisted(() => ({ waits: new Map<number, Promise<void>>() }));

vi.mock('../navigator/tabRootReady', () => ({
  tabRootPages: {},
  tabRootReady: (index: number) => code.waits.get(index),
}));
vi.mock('../../utils/routes/prefetchPages', () => ({ prefetchPages: () => {} }));
vi.mock('../navigator/NavigatorLayout', () => ({
  NavigatorLayout: ({ index, isSelected }: { index: number; isSelected: boolean }) => (
    <p>{`tab ${index}${isSelected ? ' selected' : ''}`}</p>
  ),
}));

/** A tab root whose code comes when `release` is called, or fails. */
function slowTab(index: number) {
  // The promise runs its executor at once, so this placeholder is already replaced when `slowTab`
  // returns.
  let release: (loaded: boolean) => void = () => {};
  code.waits.set(
    index,
    new Promise<void>((resolve, reject) => {
      release = (loaded) => {
        // Removed before the promise settles, so that a later render gets undefined, which the
        // body takes as nothing left to wait for.
        code.waits.delete(index);
        if (loaded) resolve();
        else reject(new Error('chunk failed'));
      };
    }),
  );
  return (loaded: boolean) => act(async () => release(loaded));
}

const shownTab = () =>
  document.querySelector('.shell__tab:not(.shell__tab--hidden)')?.getAttribute('data-tab');

describe('DefaultBody', () => {
  afterEach(() => {
    code.waits.clear();
    // The selected tab lives in a service outside React, so unmounting the body does not reset it
    // for the next test.
    act(() => AppNavigation.tabs.clearAll());
  });

  it.each([
    ['its code comes', true],
    ['its code fails (its route says so)', false],
  ])('keeps the tab before on screen until the selected tab root %s', async (_, loaded) => {
    render(<DefaultBody />);
    const release = slowTab(3);
    act(() => AppNavigation.tabs.setIndex(3));
    // The second value shows that the waiting tab's navigator is not told it is selected, beyond
    // being hidden.
    expect([shownTab(), screen.queryByText('tab 3 selected')]).toEqual(['0', null]);
    await release(loaded);
    await waitFor(() => expect(shownTab()).toBe('3'));
    expect(screen.getByText('tab 3 selected')).toBeInTheDocument();
  });

  it('builds a tab shown for the first time after the next frame, and switches back to a built one at once', async () => {
    render(<DefaultBody />);
    act(() => AppNavigation.tabs.setIndex(1));
    expect(shownTab()).toBe('0');
    await waitFor(() => expect(shownTab()).toBe('1'));
    act(() => AppNavigation.tabs.setIndex(0));
    // No `waitFor` here: tab 0 was recorded as built on the first render, so the switch happens
    // within the same `act`.
    expect(shownTab()).toBe('0');
    act(() => AppNavigation.tabs.setIndex(1));
    expect(shownTab()).toBe('1');
  });

  it.each([
    ['before its code came', true],
    ['before its first frame', false],
  ])('does not show a tab left %s', async (_, slow) => {
    render(<DefaultBody />);
    const release = slow ? slowTab(4) : async () => {};
    act(() => AppNavigation.tabs.setIndex(4));
    act(() => AppNavigation.tabs.setIndex(0));
    await release(true);
    // One frame and 20 ms more give a switch that was not cancelled the time to show itself.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20))));
    expect([shownTab(), screen.queryByText('tab 4 selected')]).toEqual(['0', null]);
  });
});
