/*
 * Holds the retry pause to exactly three seconds on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSleep } from './AppSleep';

afterEach(() => vi.useRealTimers());

describe('AppSleep.count', () => {
  it('waits three seconds, not less', async () => {
    vi.useFakeTimers();
    let done = false;
    const waiting = AppSleep.count().then(() => {
      done = true;
    });
    // One millisecond short, the promise must still be open; the next one settles it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });
});
