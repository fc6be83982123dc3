import type { Keyboard } from './Keyboard';

/** Less than this is a browser bar coming and going, not a keyboard. */
const keyboardMinPx = 80;

/**
 * A browser draws its keyboard over the page and shrinks only the visual viewport: what it covers is the
 * part of the layout viewport below the visual one. A pinch zoom shrinks the visual viewport too, and is not
 * a keyboard.
 */
export function webKeyboard(view: Window = window): Keyboard {
  const listeners = new Set<() => void>();
  let inset = 0;
  const measure = () => {
    const viewport = view.visualViewport;
    if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
    const covered = Math.round(view.innerHeight - viewport.offsetTop - viewport.height);
    return covered >= keyboardMinPx ? covered : 0;
  };
  const update = () => {
    const next = measure();
    if (next === inset) return;
    inset = next;
    for (const listener of [...listeners]) listener();
  };
  view.visualViewport?.addEventListener('resize', update);
  view.visualViewport?.addEventListener('scroll', update);
  view.addEventListener('resize', update);
  inset = measure();
  return {
    get inset() {
      return inset;
    },
    get isVisible() {
      return inset > 0;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
