/*
 * Walks `RefreshPull` through whole pulls on fake timers and checks the mode, the position and the
 * duration it reports at each stage. `setup` builds a fresh pull per test, with the refresh
 * wrapped in a mock and a listener that records the modes passed through. Calls follow the order
 * of a real gesture: `start`, then `pullTo`, then `release` or `cancel`; advancing the clock then
 * fires the timers that end the snap and the retraction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RefreshMode, RefreshPull } from './RefreshPull';

/**
 * The full pull is a quarter of the height, 225, and the resting place is two thirds of that, 150.
 */
const H = 900; // a pull of 150 (a sixth) arms

function setup(onRefresh: () => Promise<unknown> = async () => {}) {
  const run = vi.fn(onRefresh);
  const pull = new RefreshPull(run);
  const modes: (RefreshMode | null)[] = [];
  // Every `pullTo` that moves the indicator notifies, even when the mode stays the same, so
  // repeats are dropped and `modes` holds only the changes.
  pull.addListener(() => {
    if (modes.at(-1) !== pull.mode) modes.push(pull.mode);
  });
  return { pull, run, modes };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefreshPull', () => {
  it('a short pull, let go, retracts in 200 ms without refreshing', async () => {
    const { pull, run, modes } = setup();
    pull.start(true);
    // 149 / 225 is about 0.662, just under the 2/3 that arms.
    pull.pullTo(149, H);
    expect(pull.mode).toBe('drag');
    pull.release();
    expect([pull.mode, pull.position, pull.transitionMs]).toEqual(['canceled', 0, 200]);
    await vi.advanceTimersByTimeAsync(200);
    expect(modes).toEqual(['drag', 'canceled', null]);
    expect(run).not.toHaveBeenCalled();
  });

  it('a pull past a sixth snaps in 150 ms, spins while refreshing, then shrinks in 200 ms', async () => {
    let finish = () => {};
    // The executor runs only when the refresh is called, so `finish` does nothing before the snap
    // has ended.
    const { pull, run, modes } = setup(() => new Promise<void>((resolve) => (finish = resolve)));
    pull.start(true);
    pull.pullTo(150, H);
    expect(pull.mode).toBe('armed');
    pull.release();
    expect([pull.mode, pull.position, pull.transitionMs]).toEqual(['snap', 2 / 3, 150]);
    await vi.advanceTimersByTimeAsync(149);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([pull.mode, pull.isSpinning]).toEqual(['refresh', true]);
    expect(run).toHaveBeenCalledOnce();
    // A second pull meanwhile starts nothing.
    expect(pull.start(true)).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(pull.mode).toBe('refresh');
    finish();
    // No time passes here; the async call lets the awaited refresh settle, and only then does the
    // mode become `done`.
    await vi.advanceTimersByTimeAsync(0);
    expect([pull.mode, pull.scale, pull.transitionMs]).toEqual(['done', 1, 200]);
    await vi.advanceTimersByTimeAsync(200);
    expect(modes).toEqual(['drag', 'armed', 'snap', 'refresh', 'done', null]);
    expect(run).toHaveBeenCalledOnce();
    expect(pull.start(true)).toBe(true);
  });

  it('a failing refresh ends like a successful one', async () => {
    const { pull, modes } = setup(async () => {
      throw new Error('offline');
    });
    pull.start(true);
    pull.pullTo(400, H);
    pull.release();
    // The second timer is set only once the rejected refresh has been caught, so the clock must
    // let promises settle between timers.
    await vi.advanceTimersByTimeAsync(150 + 200);
    expect(modes).toEqual(['drag', 'armed', 'snap', 'refresh', 'done', null]);
  });

  it('follows the finger: the arc fades in and grows, and an armed pull stays armed when moved back a little', () => {
    const { pull } = setup();
    pull.start(true);
    pull.pullTo(75, H);
    // 75 / 225 = 1/3 out; opacity is 1/3 over 2/3 = 0.5, and the arc shows 1/3 of 0.75 = 0.25.
    expect([pull.position, pull.opacity, pull.value]).toEqual([1 / 3, 0.5, 0.25]);
    pull.pullTo(450, H);
    // 450 / 225 = 2 is capped at 1.
    expect([pull.position, pull.positionFactor]).toEqual([1, 1.5]);
    pull.pullTo(30, H);
    // 30 / 225 is about 0.13, but once armed the position never drops below 2/3.
    expect([pull.mode, pull.position]).toEqual(['armed', 2 / 3]);
  });

  it('moving back above where the pull began cancels it', () => {
    const { pull } = setup();
    pull.start(true);
    pull.pullTo(200, H);
    pull.pullTo(-1, H);
    expect(pull.mode).toBe('canceled');
  });

  it('remembers the edge it was pulled from until it is over', async () => {
    const { pull } = setup();
    pull.start(false);
    expect(pull.isIndicatorAtTop).toBe(false);
    pull.cancel();
    await vi.advanceTimersByTimeAsync(200);
    expect([pull.mode, pull.isIndicatorAtTop, pull.dragOffset]).toEqual([null, null, null]);
  });

  it('leaving the screen stops what it started', async () => {
    const { pull, run } = setup();
    pull.start(true);
    pull.pullTo(300, H);
    pull.release();
    // Disposing during the snap clears the timer that would have called the refresh.
    pull.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).not.toHaveBeenCalled();
    expect(pull.start(true)).toBe(false);
  });
});
