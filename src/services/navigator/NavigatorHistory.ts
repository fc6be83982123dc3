import type { NavigatorObserver } from './NavigatorStack';
import type { StackRoute } from './StackRoute';

export interface RouteHistory {
  readonly previousRouteName: string;
  setActiveRoute(name: string): void;
}

/**
 * Keeps the root navigator's active and previous route names. Unnamed routes (dialogs, sheets, see-through
 * pages) count as the route under them, so a dialog over the shell leaves "/" active.
 */
export class NavigatorHistory implements NavigatorObserver {
  readonly #history: RouteHistory;

  constructor(history: RouteHistory) {
    this.#history = history;
  }

  didPush(route: StackRoute, previousRoute: StackRoute | undefined): void {
    this.#history.setActiveRoute(route.name ?? previousRoute?.name ?? '/');
  }

  didPop(_route: StackRoute, previousRoute: StackRoute | undefined): void {
    this.#history.setActiveRoute(previousRoute?.name ?? this.#history.previousRouteName);
  }
}
