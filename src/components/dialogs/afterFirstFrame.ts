import type { NavigatorService } from '../../services/navigator/NavigatorService';

/** How long to wait for a starting app to draw its root navigator before giving up. */
const patienceMs = 10_000;

const frame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

/**
 * Resolves once the root navigator is on screen and a frame has been drawn with it, so a dialog asked for
 * while the app is still starting has somewhere to open; false when it never came.
 */
export async function afterFirstFrame(navigator: NavigatorService): Promise<boolean> {
  const started = Date.now();
  await frame();
  while (!navigator.navigator) {
    if (Date.now() - started > patienceMs) return false;
    await frame();
  }
  return true;
}
