import type { ExoticComponent } from 'react';

/** The loader a `lazy()` component carries; React calls it at the component's first render. */
interface LazyLoader {
  _init?: (payload: unknown) => unknown;
  _payload?: unknown;
}

/**
 * Loads a `lazy()` component's code ahead of its first render, which then draws it at once instead of
 * showing its boundary's fallback (and holding back the reveal that follows). Finishes once the code is
 * there, or has failed to load: the render meets that failure itself. Any other component finishes at once.
 */
export function resolveLazy(component: ExoticComponent<never>): Promise<void> {
  const { _init: init, _payload: payload } = component as unknown as LazyLoader;
  if (typeof init !== 'function') return Promise.resolve();
  try {
    init(payload);
    return Promise.resolve();
  } catch (pending) {
    // While the code loads, the loader throws the promise of it.
    return Promise.resolve(pending).then(
      () => undefined,
      () => undefined,
    );
  }
}
