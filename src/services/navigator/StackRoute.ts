import { AppLog } from '../../utils/env/AppLog';

/** How a route comes in and goes out. */
export type RouteTransition = 'page' | 'fade' | 'none';

/**
 * page: an ordinary page; dialog: a dialog or sheet, over the page and the snack bars it shows; lock: a
 * dialog that stays in front of every route of its stack, those pushed after it included.
 */
export type RouteLayerKind = 'page' | 'dialog' | 'lock';

/** What a named push carries: the route name and the page (or nothing) as its argument. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Everything the stack and its view need to show one route. */
export interface RouteOptions<P = unknown> {
  /** What the view shows for this route (a React element in the app). */
  readonly page: P;
  /** 'page' unless given. */
  readonly transition?: RouteTransition;
  /** Milliseconds for both the way in and the way out; 300 unless given. */
  readonly duration?: number;
  /** False for dialogs, sheets and see-through pages: what lies below stays visible. */
  readonly opaque?: boolean;
  /** 'page' unless given. */
  readonly layer?: RouteLayerKind;
  /** When given, the back key never closes this route and runs this instead (a loading dialog passes a no-op). */
  readonly onBack?: () => void;
}

export type RouteState = 'active' | 'popped' | 'removed';

export type BackGuard = () => void;

/** The stack a route lives on, as the route and the page it shows see it. */
export interface RouteStack<P = unknown> {
  readonly routes: readonly StackRoute<unknown, P>[];
  readonly top: StackRoute<unknown, P>;
  readonly canPop: boolean;
  maybePop(result?: unknown): Promise<boolean>;
  remove(route: StackRoute<unknown, P>, result?: unknown): void;
  addListener(listener: () => void): () => void;
}

let nextId = 1;

/**
 * One entry of a navigator stack and the handle of whoever pushed it: `result` settles with the value the
 * route is closed with (nothing when it is removed or closed without one); `close` closes this very route,
 * never whatever happens to be on top.
 */
export class StackRoute<T = unknown, P = unknown> {
  readonly id = nextId++;
  readonly settings: RouteSettings;
  readonly page: P;
  readonly transition: RouteTransition;
  readonly duration: number;
  readonly opaque: boolean;
  readonly layer: RouteLayerKind;
  readonly result: Promise<T | undefined>;
  readonly #stack: RouteStack<P> | undefined;
  readonly #guards = new Set<BackGuard>();
  #state: RouteState = 'active';
  // Kept loose so a route of any result type can be settled by its stack.
  #resolve!: (value: unknown) => void;

  constructor(stack: RouteStack<P> | undefined, settings: RouteSettings, options: RouteOptions<P>) {
    this.#stack = stack;
    this.settings = settings;
    this.page = options.page;
    this.transition = options.transition ?? 'page';
    this.duration = this.transition === 'none' ? 0 : Math.max(0, options.duration ?? 300);
    this.opaque = options.opaque ?? true;
    this.layer = options.layer ?? 'page';
    if (options.onBack) this.#guards.add(options.onBack);
    this.result = new Promise<T | undefined>((resolve) => {
      this.#resolve = resolve as (value: unknown) => void;
    });
  }

  /** A route that never made it onto a stack (no navigator yet): it is over before it began. */
  static detached<T>(settings: RouteSettings = {}): StackRoute<T> {
    const route = new StackRoute<T>(undefined, settings, { page: null });
    route.settle('removed', undefined);
    return route;
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get state(): RouteState {
    return this.#state;
  }

  get navigator(): RouteStack<P> | undefined {
    return this.#stack;
  }

  get isCurrent(): boolean {
    return this.#state === 'active' && this.#stack?.top === this;
  }

  get isFirst(): boolean {
    return this.#state === 'active' && this.#stack?.routes[0] === this;
  }

  /** Closes this route with `result`: a pop when it is on top, a quiet removal when something covers it. */
  close(result?: T): void {
    if (this.#state !== 'active' || !this.#stack) return;
    this.#stack.remove(this, result);
  }

  /** While any guard is registered the back key runs the guards instead of closing the route. */
  addBackGuard(guard: BackGuard): () => void {
    this.#guards.add(guard);
    return () => {
      this.#guards.delete(guard);
    };
  }

  get refusesBack(): boolean {
    return this.#guards.size > 0;
  }

  /** Runs the guards; answers false when there were none. */
  runBackGuards(): boolean {
    if (this.#guards.size === 0) return false;
    for (const guard of [...this.#guards]) {
      try {
        guard();
      } catch (error) {
        AppLog.log('Back guard failed: ', error);
      }
    }
    return true;
  }

  /** Called by the stack alone. */
  settle(state: Exclude<RouteState, 'active'>, result: unknown): void {
    if (this.#state !== 'active') return;
    this.#state = state;
    this.#resolve(result);
  }
}
