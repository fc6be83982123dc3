/** The tab a swipe to the right moves to: the next one, skipping Add and wrapping around. */
export function nextTab(index: number): number {
  if (index === 1) return 3;
  return index >= 4 ? 0 : index + 1;
}

/** The tab a swipe to the left moves to: the previous one, skipping Add and wrapping around. */
export function previousTab(index: number): number {
  if (index === 3) return 1;
  return index <= 0 ? 4 : index - 1;
}

/** Paces a drag, so that a slow one switches at most once in this long. */
const switchEveryMs = 300;

/**
 * Horizontal drags on the bottom bar: during a drag, a switch whenever the movement per event changes and the
 * last switch is long enough ago; at its end, one more for the fling. Each answers the tab to go to, or none.
 */
export class TabSwipe {
  #lastSwitchTime = 0;
  /** Kept from one drag to the next. */
  #lastMovement = 0;

  start(time = 0): void {
    this.#lastSwitchTime = time;
  }

  update(index: number, time: number, movement: number): number | null {
    const m = Math.round(movement);
    if (m === this.#lastMovement || time <= this.#lastSwitchTime + switchEveryMs) return null;
    this.#lastMovement = m;
    this.#lastSwitchTime = time;
    if (m > 0) return nextTab(index);
    if (m < 0) return previousTab(index);
    return null;
  }

  /** `velocity`: the fling's speed across, in pixels a second; none or 0 when the finger stopped. */
  end(index: number, velocity?: number): number | null {
    if (!velocity) return null;
    return velocity > 0 ? nextTab(index) : previousTab(index);
  }
}
