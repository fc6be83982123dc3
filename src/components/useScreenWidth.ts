import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  globalThis.addEventListener('resize', onChange);
  return () => globalThis.removeEventListener('resize', onChange);
};
const width = () => globalThis.innerWidth;

/** The width of the screen (the window), followed as it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

/** The side of one of three square cards in a strip: the width limited to `maxWidth`, less 40, over 3. */
export function stripCardSide(screenWidth: number, maxWidth: number): number {
  return Math.max(0, Math.min(Math.max(screenWidth, 0), maxWidth) - 40) / 3;
}
