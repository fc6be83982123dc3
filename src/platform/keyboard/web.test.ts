/*
 * Changes the visual viewport of a fake window and checks which changes count as a keyboard, how
 * much it covers and whether listeners hear of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { webKeyboard } from './web';

/** A window whose visual viewport a test sets: `height` and `scale` of the viewport, 915 high inside. */
function fakeWindow() {
  const viewport = Object.assign(new EventTarget(), { height: 915, offsetTop: 0, scale: 1 });
  const view = Object.assign(new EventTarget(), { innerHeight: 915, visualViewport: viewport });
  const set = (changes: Partial<typeof viewport>) => {
    Object.assign(viewport, changes);
    viewport.dispatchEvent(new Event('resize'));
  };
  return { view: view as unknown as Window, set };
}

describe('webKeyboard', () => {
  it.each([
    ['a keyboard of 300 below the visual viewport', { height: 615 }, 300],
    ['a visual viewport panned up by 100 over a keyboard of 300', { height: 515, offsetTop: 100 }, 300],
    ['a browser bar of 56 coming and going', { height: 859 }, 0],
    ['a pinch zoom', { height: 457, scale: 2 }, 0],
  ])('%s covers %#', (_, viewport, inset) => {
    const { view, set } = fakeWindow();
    const keyboard = webKeyboard(view);
    const heard = vi.fn();
    keyboard.onChange(heard);
    // The panned case gives 915 - 100 - 515 = 300. The browser bar gives 915 - 859 = 56, below the
    // minimum of 80, so 0. The zoom is ruled out by its scale before any height counts.
    set(viewport);
    expect(keyboard.inset).toBe(inset);
    expect(keyboard.isVisible).toBe(inset > 0);
    // An inset that stays at 0 is no change, so the listener must stay silent.
    expect(heard).toHaveBeenCalledTimes(inset > 0 ? 1 : 0);
  });
});
