import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';

/**
 * `drag`: pulled, not yet far enough; `armed`: letting go refreshes; `snap`: moving to the resting place;
 * `refresh`: the operation runs; `done`: finished, shrinking away; `canceled`: pulled back, retracting.
 */
export type RefreshMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';

/** The resting place of the indicator, as a share of how far it can come out. */
const rest = 2 / 3;

/**
 * The state of one pull-to-refresh control: the pull's distance, the mode it is in, and where the indicator
 * stands (`position` 0..1 out, `scale` 0..1 shrunk away). Moves that take time name their duration in
 * `transitionMs`; the view animates to the new values over it.
 */
export class RefreshPull extends Notifier {
  static readonly snapMs = 150;
  static readonly dismissMs = 200;

  readonly #onRefresh: () => Promise<unknown> | unknown;
  #mode: RefreshMode | null = null;
  #dragOffset: number | null = null;
  #isIndicatorAtTop: boolean | null = null;
  #position = 0;
  #scale = 0;
  #transitionMs = 0;
  #disposed = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(onRefresh: () => Promise<unknown> | unknown) {
    super();
    this.#onRefresh = onRefresh;
  }

  get mode(): RefreshMode | null {
    return this.#mode;
  }

  get dragOffset(): number | null {
    return this.#dragOffset;
  }

  get isIndicatorAtTop(): boolean | null {
    return this.#isIndicatorAtTop;
  }

  get position(): number {
    return this.#position;
  }

  get scale(): number {
    return this.#scale;
  }

  get transitionMs(): number {
    return this.#transitionMs;
  }

  /** How far the indicator's area has grown: 1 at the resting place, 1.5 at the full pull. */
  get positionFactor(): number {
    return this.#position * 1.5;
  }

  /** The share of the circle the arc shows while pulling. */
  get value(): number {
    return this.#position * 0.75;
  }

  get scaleFactor(): number {
    return 1 - this.#scale;
  }

  /** The arc's opacity: it fades in until the pull reaches the resting place. */
  get opacity(): number {
    return Math.min(1, this.#position / rest);
  }

  /** The arc spins without a value while the operation runs and while it shrinks away after. */
  get isSpinning(): boolean {
    return this.#mode === 'refresh' || this.#mode === 'done';
  }

  /** A finger starts pulling at the list's leading edge; answers whether a pull began. */
  start(atTop: boolean): boolean {
    if (this.#disposed || this.#mode !== null) return false;
    this.#dragOffset = 0;
    this.#isIndicatorAtTop = atTop;
    this.#position = 0;
    this.#scale = 0;
    this.#transitionMs = 0;
    this.#mode = 'drag';
    this.notify();
    return true;
  }

  /** The finger is now `offset` past where the pull began, on a view `viewHeight` high. */
  pullTo(offset: number, viewHeight: number): void {
    if (this.#mode !== 'drag' && this.#mode !== 'armed') return;
    if (offset < 0) {
      // Back past the start: the list scrolls again instead.
      this.#dismiss('canceled');
      return;
    }
    this.#dragOffset = offset;
    let share = viewHeight > 0 ? offset / (0.25 * viewHeight) : 0;
    if (this.#mode === 'armed') share = Math.max(share, rest);
    this.#position = Math.min(1, Math.max(0, share));
    this.#transitionMs = 0;
    if (this.#mode === 'drag' && this.opacity >= 1) this.#mode = 'armed';
    this.notify();
  }

  /** The finger lifted: an armed pull refreshes, a short one retracts. */
  release(): void {
    if (this.#mode === 'armed') this.#show();
    else if (this.#mode === 'drag') this.#dismiss('canceled');
  }

  /** The gesture went to something else (the list scrolled, the browser took it). */
  cancel(): void {
    if (this.#mode === 'drag' || this.#mode === 'armed') this.#dismiss('canceled');
  }

  /** The control is (again) on screen. */
  mount(): void {
    this.#disposed = false;
  }

  /** The control left the screen: nothing it started goes on. */
  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#timer);
  }

  #after(ms: number, then: () => void): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      if (!this.#disposed) then();
    }, ms);
  }

  #show(): void {
    this.#mode = 'snap';
    this.#position = rest;
    this.#transitionMs = RefreshPull.snapMs;
    this.notify();
    this.#after(RefreshPull.snapMs, () => {
      if (this.#mode !== 'snap') return;
      this.#mode = 'refresh';
      this.#transitionMs = 0;
      this.notify();
      void this.#run();
    });
  }

  async #run(): Promise<void> {
    try {
      await this.#onRefresh();
    } catch (error) {
      // A failed refresh ends like a finished one; the page says what went wrong, if anything.
      AppLog.log('Refresh failed: ', error);
    }
    if (!this.#disposed && this.#mode === 'refresh') this.#dismiss('done');
  }

  #dismiss(mode: 'done' | 'canceled'): void {
    this.#mode = mode;
    if (mode === 'done') this.#scale = 1;
    else this.#position = 0;
    this.#transitionMs = RefreshPull.dismissMs;
    this.notify();
    this.#after(RefreshPull.dismissMs, () => {
      if (this.#mode !== mode) return;
      this.#mode = null;
      this.#dragOffset = null;
      this.#isIndicatorAtTop = null;
      this.#position = 0;
      this.#scale = 0;
      this.#transitionMs = 0;
      this.notify();
    });
  }
}
