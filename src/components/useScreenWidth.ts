import { useSyncExternalStore } from 'react';

// Read once per resize, not at every drawing: reading the window's width while the page waits for its layout
// makes the browser lay it out at once, and every view of a scrolling list asks for it.
let known: number | null = null;
const listeners = new Set<() => void>();
const onResize = () => {
  known = globalThis.innerWidth;
  for (const listener of listeners) listener();
};
const subscribe = (onChange: () => void) => {
  if (listeners.size === 0) {
    known = null;
    globalThis.addEventListener('resize', onResize);
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    globalThis.removeEventListener('resize', onResize);
    known = null;
  };
};
const width = () => {
  known ??= globalThis.innerWidth;
  return known;
};

/** The width of the screen (the window), followed as it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

/** The side of one of three square cards in a strip: the width limited to `maxWidth`, less 40, over 3. */
export function stripCardSide(screenWidth: number, maxWidth: number): number {
  return Math.max(0, Math.min(Math.max(screenWidth, 0), maxWidth) - 40) / 3;
}
