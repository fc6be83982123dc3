import type { ReactNode } from 'react';
import { AppNavigation } from '../../services/navigator/AppNavigation';

/** A sheet or dialog on screen: `close` takes it away; `closed` settles once it is gone, however it went. */
export interface ShownRoute {
  close(): void;
  readonly closed: Promise<void>;
}

/**
 * Shows a see-through route over the whole app on the root navigator. The sheets and dialogs of the shared
 * controls open through here, so they can move to the app's dialog service in one place.
 */
export function showRoute(page: ReactNode, { duration = 200 }: { duration?: number } = {}): ShownRoute {
  const route = AppNavigation.navigator.pushRoute<void>({
    page,
    opaque: false,
    transition: 'fade',
    duration,
  });
  return { close: () => route.close(), closed: route.result.then(() => undefined) };
}
