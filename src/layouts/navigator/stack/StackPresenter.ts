import type { NavigatorStack } from '../../../services/navigator/NavigatorStack';
import type { StackRoute } from '../../../services/navigator/StackRoute';
import { Notifier } from '../../../utils/notifier/Notifier';

/**
 * entering: on its way in (what lies below still shows); shown: in place; leaving: popped, on its way out;
 * removed: taken off by a replacement, kept on screen only until the route replacing it is in place.
 */
export type EntryPhase = 'entering' | 'shown' | 'leaving' | 'removed';

export interface StackEntry<P = unknown> {
  readonly route: StackRoute<unknown, P>;
  readonly phase: EntryPhase;
  /** Covered by an opaque route that is fully in: not painted, but still mounted. */
  readonly hidden: boolean;
  /**
   * Out of the accessibility tree: hidden, or under an opaque route still on its way in, so that only what
   * is coming is read and found from the moment it shows.
   */
  readonly concealed: boolean;
  /** Anything but the front route (a lock, else the top) takes no input. */
  readonly inert: boolean;
}

export interface StackPresenterOptions {
  /** Checked at each change: with reduced motion routes come and go at once. */
  reducedMotion?: () => boolean;
  /**
   * What a newly pushed route waits for before it is drawn (its page's code), or nothing when it can be
   * drawn now. Until every new route is ready the view stays as it was, the page below still in use.
   */
  whenReady?: (route: StackRoute) => Promise<unknown> | undefined;
  /**
   * For routes that are ready at once: what they wait for when pushed from within a tap (the frame that
   * answers the touch), or nothing. Meanwhile nothing on the stack takes input, so that a second tap does not
   * reach the page being left.
   */
  afterTap?: () => Promise<unknown> | undefined;
}

interface Slot<P> {
  route: StackRoute<unknown, P>;
  phase: EntryPhase;
}

/** What a navigator view draws at each moment, transitions included; free of any view code. */
export class StackPresenter<P = unknown> extends Notifier {
  readonly #stack: NavigatorStack<P>;
  readonly #reducedMotion: () => boolean;
  readonly #whenReady: (route: StackRoute) => Promise<unknown> | undefined;
  readonly #afterTap: () => Promise<unknown> | undefined;
  readonly #timers = new Map<StackRoute<unknown, P>, ReturnType<typeof setTimeout>>();
  #slots: Slot<P>[];
  #entries: readonly StackEntry<P>[] = [];
  #following = false;
  readonly #waited = new WeakSet<StackRoute<unknown, P>>();

  constructor(
    stack: NavigatorStack<P>,
    {
      reducedMotion = () => false,
      whenReady = () => undefined,
      afterTap = () => undefined,
    }: StackPresenterOptions = {},
  ) {
    super();
    this.#stack = stack;
    this.#reducedMotion = reducedMotion;
    this.#whenReady = whenReady;
    this.#afterTap = afterTap;
    this.#slots = stack.routes.map((route) => ({ route, phase: 'shown' }));
    this.#publish(false);
  }

  get entries(): readonly StackEntry<P>[] {
    return this.#entries;
  }

  /** Follows the stack until the returned function is called. */
  start(): () => void {
    const stop = this.#stack.addListener(() => this.#sync());
    this.#following = true;
    this.#sync();
    return () => {
      stop();
      this.#following = false;
      for (const timer of this.#timers.values()) clearTimeout(timer);
      this.#timers.clear();
      // Whatever was on its way ends where it was going, so a later start finds nothing half done.
      this.#slots = this.#slots
        .filter((slot) => slot.phase !== 'leaving')
        .map((slot) => (slot.phase === 'entering' ? { route: slot.route, phase: 'shown' } : slot));
      this.#publish(false);
    };
  }

  #sync(): void {
    if (!this.#following) return;
    const live = this.#stack.routes;
    const known = new Set(this.#slots.map((slot) => slot.route));
    const fresh = live.filter((route) => !known.has(route) && !this.#waited.has(route));
    const waits: Promise<unknown>[] = [];
    for (const route of fresh) {
      const wait = this.#whenReady(route as StackRoute);
      // A route is waited for once: a page whose code failed is drawn all the same, and its route's
      // boundary says so.
      const done = () => this.#waited.add(route);
      if (wait) waits.push(wait.then(done, done));
    }
    const tap = waits.length === 0 && fresh.length > 0 ? this.#afterTap() : undefined;
    if (tap) {
      const done = () => {
        for (const route of fresh) this.#waited.add(route);
      };
      waits.push(tap.then(done, done));
    }
    if (waits.length > 0) {
      // Whatever happens meanwhile (another push, a pop) is taken in by the sync once they are ready.
      void Promise.all(waits).then(() => this.#sync());
      // Until the tap's frame is drawn, what is on screen takes no input: its front route is gone.
      if (tap) this.#publish(true);
      return;
    }
    const liveSet = new Set(live);
    const animate = !this.#reducedMotion();
    const slots: Slot<P>[] = [];
    for (const slot of this.#slots) {
      if (liveSet.has(slot.route) || slot.phase === 'leaving' || slot.phase === 'removed') {
        slots.push(slot);
      } else if (slot.route.state === 'popped' && animate && slot.route.duration > 0) {
        slots.push({ route: slot.route, phase: 'leaving' });
        this.#after(slot.route, () => this.#drop(slot.route));
      } else {
        slots.push({ route: slot.route, phase: 'removed' });
      }
    }
    for (const route of live) {
      if (known.has(route)) continue;
      const entering = animate && route.duration > 0;
      slots.push({ route, phase: entering ? 'entering' : 'shown' });
      if (entering) this.#after(route, () => this.#settle(route));
    }
    this.#slots = slots;
    this.#publish(true);
  }

  #after(route: StackRoute<unknown, P>, then: () => void): void {
    clearTimeout(this.#timers.get(route));
    this.#timers.set(
      route,
      setTimeout(() => {
        this.#timers.delete(route);
        then();
      }, route.duration),
    );
  }

  #settle(route: StackRoute<unknown, P>): void {
    this.#slots = this.#slots.map((slot) =>
      slot.route === route && slot.phase === 'entering' ? { route, phase: 'shown' } : slot,
    );
    this.#publish(true);
  }

  #drop(route: StackRoute<unknown, P>): void {
    this.#slots = this.#slots.filter((slot) => slot.route !== route);
    this.#publish(true);
  }

  #publish(tell: boolean): void {
    // Routes taken off by a replacement stay under the newcomer until it is fully in.
    let coveredByEntering = false;
    const kept: Slot<P>[] = [];
    for (let i = this.#slots.length - 1; i >= 0; i--) {
      const slot = this.#slots[i] as Slot<P>;
      if (slot.phase === 'removed' && !coveredByEntering) continue;
      if (slot.phase === 'entering') coveredByEntering = true;
      kept.unshift(slot);
    }
    this.#slots = kept;

    const front = this.#stack.front;
    let covered = false;
    let coming = false;
    const entries: StackEntry<P>[] = [];
    for (let i = kept.length - 1; i >= 0; i--) {
      const { route, phase } = kept[i] as Slot<P>;
      const previous = this.#entries.find((entry) => entry.route === route);
      // A lock stays in front, so nothing pushed after it hides it.
      const hidden = covered && route.layer !== 'lock';
      const concealed = (covered || coming) && route.layer !== 'lock';
      const inert = route !== front || phase === 'leaving' || phase === 'removed';
      entries.unshift(
        previous &&
          previous.phase === phase &&
          previous.hidden === hidden &&
          previous.concealed === concealed &&
          previous.inert === inert
          ? previous
          : { route, phase, hidden, concealed, inert },
      );
      if (route.opaque && (phase === 'shown' || phase === 'removed')) covered = true;
      if (route.opaque && phase === 'entering') coming = true;
    }
    this.#entries = entries;
    if (tell) this.notify();
  }
}
