import type { Analytics } from '../../platform/analytics';
import type { NavigatorObserver } from './NavigatorStack';
import type { StackRoute } from './StackRoute';

/** Named full pages are the screens; dialogs, sheets, locks and see-through pages lie over one. */
function isScreen(route: StackRoute): boolean {
  return route.layer === 'page' && Boolean(route.name);
}

/**
 * Reports to analytics the screen that comes into view on the root navigator: the page pushed, the one that
 * replaces the stack, the one a closed page uncovers. Only the route's name goes out.
 */
export class AnalyticsRouteObserver implements NavigatorObserver {
  readonly #analytics: Analytics;

  constructor(analytics: Analytics) {
    this.#analytics = analytics;
  }

  didStart(route: StackRoute): void {
    this.#report(route);
  }

  didPush(route: StackRoute): void {
    this.#report(route);
  }

  didPop(route: StackRoute, previousRoute: StackRoute | undefined): void {
    // Closing a dialog leaves the same screen in view: it was reported when it came.
    if (!isScreen(route)) return;
    // A page opened from a sheet uncovers the sheet, and the screen under it.
    const uncovered = previousRoute?.navigator?.routes.findLast((entry) => entry.layer === 'page');
    if (uncovered) this.#report(uncovered);
  }

  #report(route: StackRoute): void {
    if (route.name && isScreen(route)) void this.#analytics.screenView(route.name);
  }
}
