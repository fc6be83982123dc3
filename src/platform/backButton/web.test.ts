/*
 * Checks the browser back key against the window's real history, where going back finishes later
 * with a popstate event.
 */
import { describe, expect, it, vi } from 'vitest';
import { webBackButton } from './web';

/**
 * Call it before going back, or the event could be missed. Its listener is added after the
 * button's, so onBack has already run when the promise resolves.
 */
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('web back button', () => {
  it('turns each browser back into one press and stays armed for the next', async () => {
    const button = webBackButton(window);
    const onBack = vi.fn();
    const stop = button.listen(onBack);
    const depth = history.length;

    for (const presses of [1, 2]) {
      const done = popped();
      history.back();
      await done;
      expect(onBack).toHaveBeenCalledTimes(presses);
      // Going back and pushing again replaces the entry that was left, so the length stays the
      // same.
      expect(history.length).toBe(depth);
      expect(history.state).toEqual({ veltoBack: true });
    }
    stop();
  });

  it('adds one entry however often it is listened to, and is silent once let go', async () => {
    const button = webBackButton(window);
    const onBack = vi.fn();
    // Listening once and letting go leaves the extra entry in place; the next listen finds it on
    // top and adds none.
    button.listen(() => {})();
    const depth = history.length;
    const stop = button.listen(onBack);
    expect(history.length).toBe(depth);
    stop();

    const done = popped();
    history.back();
    await done;
    expect(onBack).not.toHaveBeenCalled();
  });
});
