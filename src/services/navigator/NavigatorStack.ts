import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import { type RouteOptions, type RouteSettings, StackRoute } from './StackRoute';

/** Turns a pushed name (and its argument) into the route to show. */
export type RouteFactory<P> = (settings: RouteSettings) => RouteOptions<P>;

/** Hears pushes and pops; removals and replacements of routes below are not reported. */
export interface NavigatorObserver {
  /** The stack's first route, once, as the stack is made. */
  didStart?(route: StackRoute): void;
  didPush?(route: StackRoute, previousRoute: StackRoute | undefined): void;
  didPop?(route: StackRoute, previousRoute: StackRoute | undefined): void;
}

export interface NavigatorStackOptions<P> {
  initialRoute: string;
  routes: RouteFactory<P>;
  observers?: readonly NavigatorObserver[];
}

/**
 * An imperative stack of routes: a push answers a handle whose `result` is the value the route closes with.
 * The stack never becomes empty: its first route can be replaced but not popped.
 */
export class NavigatorStack<P = unknown> extends Notifier {
  readonly #factory: RouteFactory<P>;
  readonly #observers: readonly NavigatorObserver[];
  #routes: StackRoute<unknown, P>[];

  constructor({ initialRoute, routes, observers = [] }: NavigatorStackOptions<P>) {
    super();
    this.#factory = routes;
    this.#observers = observers;
    // The first route is no push: only observers that count screens hear of it.
    this.#routes = [this.#named(initialRoute, undefined)];
    const first = this.top;
    this.#tell((observer) => observer.didStart?.(first as StackRoute));
  }

  get routes(): readonly StackRoute<unknown, P>[] {
    return this.#routes;
  }

  get top(): StackRoute<unknown, P> {
    return this.#routes[this.#routes.length - 1] as StackRoute<unknown, P>;
  }

  /** The route that takes input: the latest lock when one is up, else the top. */
  get front(): StackRoute<unknown, P> {
    return this.#routes.findLast((route) => route.layer === 'lock') ?? this.top;
  }

  /** Whether more than the first route is on the stack. */
  get canPop(): boolean {
    return this.#routes.length > 1;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): StackRoute<T, P> {
    return this.#push(this.#named(name, args) as StackRoute<T, P>);
  }

  /** Pushes a route without a name: dialogs, sheets, see-through pages. */
  push<T = unknown>(options: RouteOptions<P>): StackRoute<T, P> {
    return this.#push(new StackRoute<T, P>(this, {}, options));
  }

  /** Pushes the named route and removes every route below it; the removed ones resolve with nothing. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): StackRoute<T, P> {
    const route = this.#named(name, args) as StackRoute<T, P>;
    const previous = this.top;
    const removed = this.#routes;
    this.#routes = [route];
    for (const old of removed) old.settle('removed', undefined);
    this.#tell((observer) => observer.didPush?.(route, previous));
    this.notify();
    return route;
  }

  /** Pops the top route with `result`; the first route stays. Answers whether a route was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) {
      AppLog.log('Nothing to pop: the first route stays');
      return false;
    }
    const route = this.top;
    this.#routes = this.#routes.slice(0, -1);
    route.settle('popped', result);
    this.#tell((observer) => observer.didPop?.(route, this.top));
    this.notify();
    return true;
  }

  /**
   * What the back key does: it goes to the front route (a lock, else the top). A guarded one runs its guards
   * and stays (handled), the first route stays (not handled), any other is closed (handled).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const front = this.front;
    if (front.runBackGuards()) return true;
    if (front !== this.top) {
      this.remove(front, result);
      return true;
    }
    return this.pop(result);
  }

  popUntilFirst(): void {
    while (this.canPop) this.pop();
  }

  /** Closes `route`: popped when it is on top, else taken out quietly. */
  remove(route: StackRoute<unknown, P>, result?: unknown): void {
    if (route === this.top) {
      this.pop(result);
      return;
    }
    const index = this.#routes.indexOf(route);
    if (index < 0) return;
    this.#routes = this.#routes.filter((entry) => entry !== route);
    route.settle('removed', result);
    this.notify();
  }

  #named(name: string, args: unknown): StackRoute<unknown, P> {
    const settings: RouteSettings = { name, arguments: args };
    return new StackRoute(this, settings, this.#factory(settings));
  }

  #push<T>(route: StackRoute<T, P>): StackRoute<T, P> {
    const previous = this.top;
    this.#routes = [...this.#routes, route as StackRoute<unknown, P>];
    this.#tell((observer) => observer.didPush?.(route as StackRoute, previous as StackRoute));
    this.notify();
    return route;
  }

  #tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers) {
      try {
        call(observer);
      } catch (error) {
        AppLog.log('Navigator observer failed: ', error);
      }
    }
  }
}
