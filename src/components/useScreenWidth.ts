import { useSyncExternalStore } from 'react';

// Reading the window's width lays the page out first when anything on it has changed, so a grid bringing in
// a row of tiles that each asked would lay the page out once per tile. While anyone follows the width, it is
// read once per change of the window's size and kept.
let kept: number | null = null;
const followers = new Set<() => void>();

const onResize = () => {
  kept = globalThis.innerWidth;
  for (const follower of [...followers]) follower();
};

const subscribe = (onChange: () => void) => {
  if (followers.size === 0) {
    kept = globalThis.innerWidth;
    globalThis.addEventListener('resize', onResize);
  }
  followers.add(onChange);
  return () => {
    followers.delete(onChange);
    if (followers.size > 0) return;
    globalThis.removeEventListener('resize', onResize);
    kept = null;
  };
};
const width = () => kept ?? globalThis.innerWidth;

/** The width of the screen (the window), followed as it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

/** The side of one of three square cards in a strip: the width limited to `maxWidth`, less 40, over 3. */
export function stripCardSide(screenWidth: number, maxWidth: number): number {
  return Math.max(0, Math.min(Math.max(screenWidth, 0), maxWidth) - 40) / 3;
}
