/*
 * Checks the biometric lock against a scripted context instead of a device. `lockWith` feeds the
 * lock a list of answers and counts prompts, covers and pauses, while `settle` lets the lock run
 * until it has to wait. The tests then act as the user, the timer or the shell through `retry`,
 * `endPause`, `stop` and `start`, and compare the counters.
 */
import { describe, expect, it } from 'vitest';
import { BiometricLock, retryPausesMs } from './BiometricLock';

/**
 * Gives pending promise steps thirty turns, enough for the short scripts here. It advances no real
 * timers, so the lock must be built with the scripted `wait`.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/** A lock over scripted answers; pauses end at once unless `holdPauses`, then `endPause()` ends the oldest. */
function lockWith(
  answers: (boolean | Error)[],
  { enabled = true, prompting = false, holdPauses = false } = {},
) {
  // `covers` counts covers ever shown and `open` those not yet closed, so `covers: 1, open: 0`
  // means one was shown and taken away.
  const state = { enabled, prompting, prompts: 0, covers: 0, open: 0, pauses: [] as number[] };
  let retry = () => {};
  const held: (() => void)[] = [];
  const lock = new BiometricLock({
    isEnabled: () => state.enabled,
    isPrompting: () => state.prompting,
    async prompt() {
      // The prompt is counted before its answer is used, so a thrown one counts too. A script that
      // has run out answers with a refusal.
      const answer = answers[state.prompts++] ?? false;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    showLocked(onRetry) {
      retry = onRetry;
      state.covers++;
      state.open++;
      return { close: () => void state.open-- };
    },
    wait(ms) {
      // Recorded only for timed pauses: the lock does not call `wait` when it waits for the user
      // alone.
      state.pauses.push(ms);
      return holdPauses ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve();
    },
  });
  // `retry` is looked up at the call, because the lock hands over its callback only when the cover
  // appears, after the test has taken this object apart.
  return { lock, state, retry: () => retry(), endPause: () => held.shift()?.() };
}

describe('BiometricLock', () => {
  it.each([
    ['the setting is off', { enabled: false }],
    ['another prompt is showing', { prompting: true }],
  ])('prompts nothing while %s', async (_name, options) => {
    const { lock, state } = lockWith([true], options);
    await lock.run();
    expect(state).toMatchObject({ prompts: 0, covers: 0 });
  });

  it('unlocks on the first pass without showing the locked cover', async () => {
    const { lock, state } = lockWith([true]);
    await lock.run();
    expect(state).toMatchObject({ prompts: 1, covers: 0, open: 0 });
    expect(lock.isLocked).toBe(false);
  });

  it('asks again after refusals and failures, under one cover that goes once the user passes', async () => {
    const { lock, state } = lockWith([false, new Error('no prompt'), true]);
    await lock.run();
    expect(state).toMatchObject({ prompts: 3, covers: 1, open: 0 });
    // The refusal is followed by the first pause and the thrown error by the second, so a failure
    // moves through the list just like a refusal.
    expect(state.pauses).toEqual([0, 2000]);
  });

  it('stops prompting by itself after the last pause, and prompts again only when the user asks', async () => {
    // One refusal per pause, and the one added below uses up the list: with three pauses the
    // fourth prompt is the last that comes by itself.
    const answers = retryPausesMs.map(() => false);
    const { lock, state, retry } = lockWith([...answers, false, false, true]);
    const run = lock.run();
    await settle();
    expect(state.prompts).toBe(retryPausesMs.length + 1);
    // Real time passes here, so a prompt started by a timer would also be noticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.prompts).toBe(retryPausesMs.length + 1);
    expect(lock.isLocked).toBe(true);
    expect(state.open).toBe(1);

    // The first request is refused, which must leave the lock waiting for the user again; the
    // second is passed and ends the run.
    for (const expected of [retryPausesMs.length + 2, retryPausesMs.length + 3]) {
      retry();
      await settle();
      expect(state.prompts).toBe(expected);
    }
    await run;
    expect(state).toMatchObject({ covers: 1, open: 0 });
    expect(lock.isLocked).toBe(false);
  });

  it('lets the user cut a pause short, and the next pause still hears the user', async () => {
    const { lock, state, retry, endPause } = lockWith([false, false, false, true], { holdPauses: true });
    // Not awaited, since the run cannot end before the test has released its pauses.
    void lock.run();
    await settle();
    expect(state.prompts).toBe(1);
    endPause();
    await settle();
    expect(state.prompts).toBe(2);
    retry();
    await settle();
    expect(state.prompts).toBe(3);
    // The cut pause's timer ends late, during the next pause.
    endPause();
    await settle();
    expect(state.prompts).toBe(3);
    retry();
    await settle();
    expect(state.prompts).toBe(4);
    expect(state.open).toBe(0);
  });

  it('starts no second prompt while a run is going', async () => {
    const { lock, state } = lockWith([false, true], { holdPauses: true });
    void lock.run();
    await settle();
    // Returns at once because the first run is still going; it does not wait for that run.
    await lock.run();
    expect(state.prompts).toBe(1);
  });

  it('lets go once stopped: the cover closes and no prompt comes back until started again', async () => {
    const answers = retryPausesMs.map(() => false);
    const { lock, state } = lockWith([...answers, false, true]);
    const run = lock.run();
    await settle();
    lock.stop();
    // The run ends only because `stop` wakes the wait that has no timer; otherwise this line would
    // hang.
    await run;
    expect(state).toMatchObject({ prompts: retryPausesMs.length + 1, open: 0 });
    await lock.run();
    expect(state.prompts).toBe(retryPausesMs.length + 1);

    lock.start();
    await settle();
    expect(state).toMatchObject({ prompts: retryPausesMs.length + 2, open: 0 });
  });

  it('goes on with a prompt under way when stopped and started again at once', async () => {
    const { lock, state } = lockWith([false, true]);
    const run = lock.run();
    // The first prompt has already been asked, as `run` reaches it before its first wait. `start`
    // clears the stop before that answer arrives, so the same run carries on and no second one
    // begins.
    lock.stop();
    lock.start();
    await run;
    expect(state).toMatchObject({ prompts: 2, covers: 1, open: 0 });
  });
});
