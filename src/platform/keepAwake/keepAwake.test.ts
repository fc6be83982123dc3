/*
 * Drives both keep-awake implementations with fakes that log their calls in order. The web half
 * uses a wake lock that can refuse, delay or drop a lock, together with a page visibility the test
 * sets, to reach the races between asking and letting go. The native half checks that calls queue
 * up and that a failed one does not block the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeKeepAwake } from './native';
import { webKeepAwake } from './web';

/** A wake lock that records its requests and releases; `refuse` makes the next request fail. */
function fakeWakeLock() {
  const log: string[] = [];
  let refuse = false;
  let gate: Promise<void> = Promise.resolve();
  const api = {
    log,
    refuseNext: () => {
      refuse = true;
    },
    /** Holds the next request until the returned function is called. */
    holdNext: () => {
      // The promise executor runs at once, so `open` is already the real resolver when it is
      // returned.
      let open: () => void = () => {};
      gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      return open;
    },
    /** What the browser does when the page is hidden. */
    dropAll: () => {
      // Emptying the list first keeps a later call from dropping the same locks again.
      for (const sentinel of held.splice(0)) sentinel.drop();
    },
    async request() {
      // Logged before the wait and the refusal, so a refused request counts too.
      log.push('request');
      await gate;
      // The hold is used up here, and later requests pass straight through.
      gate = Promise.resolve();
      if (refuse) {
        refuse = false;
        throw new DOMException('not now', 'NotAllowedError');
      }
      const listeners: (() => void)[] = [];
      const sentinel = {
        released: false,
        async release() {
          // Only a release the app asks for is logged; a drop by the browser is not, which lets
          // the tests tell them apart.
          log.push('release');
          sentinel.drop();
        },
        drop() {
          sentinel.released = true;
          for (const listener of listeners) listener();
        },
        addEventListener: (_: 'release', listener: () => void) => listeners.push(listener),
      };
      held.push(sentinel);
      return sentinel;
    },
  };
  const held: { drop(): void }[] = [];
  return api;
}

const setVisibility = (state: DocumentVisibilityState) => {
  // An own property hides the document's built-in getter, and being configurable it can be defined
  // again on the next call.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web keep-awake', () => {
  afterEach(() => setVisibility('visible'));

  it('takes one lock for repeated requests and lets it go once', async () => {
    const lock = fakeWakeLock();
    const keepAwake = webKeepAwake(lock, document);
    await keepAwake.set(true);
    await keepAwake.set(true);
    await keepAwake.set(false);
    await keepAwake.set(false);
    expect(lock.log).toEqual(['request', 'release']);
  });

  it('lets go of a lock that arrives after the videos stopped', async () => {
    const lock = fakeWakeLock();
    const keepAwake = webKeepAwake(lock, document);
    const open = lock.holdNext();
    const on = keepAwake.set(true);
    // No lock has arrived yet, so this call has nothing to release. The pending request does it
    // when it finishes and finds the lock no longer wanted.
    await keepAwake.set(false);
    open();
    await on;
    expect(lock.log).toEqual(['request', 'release']);
  });

  it('takes the lock again when the page shows while still wanted, and not after', async () => {
    const lock = fakeWakeLock();
    const keepAwake = webKeepAwake(lock, document);
    await keepAwake.set(true);
    setVisibility('hidden');
    lock.dropAll();
    setVisibility('visible');
    // The visibility listener hands back no promise, so the new request needs this turn to finish
    // before `set(false)` can release its lock.
    await settle();
    await keepAwake.set(false);
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    // The first request is from `set(true)`, the second from the page showing again, the release
    // from `set(false)`. The last hide and show add nothing.
    expect(lock.log).toEqual(['request', 'request', 'release']);
  });

  it('a refusal is no failure, and the next wish asks again', async () => {
    const lock = fakeWakeLock();
    const keepAwake = webKeepAwake(lock, document);
    lock.refuseNext();
    await expect(keepAwake.set(true)).resolves.toBeUndefined();
    await keepAwake.set(false);
    await keepAwake.set(true);
    // The refused request left no lock behind, so `set(false)` logs no release.
    expect(lock.log).toEqual(['request', 'request']);
  });

  it('without the API it does nothing', async () => {
    await expect(webKeepAwake(undefined, document).set(true)).resolves.toBeUndefined();
  });
});

describe('native keep-awake', () => {
  it('calls the plugin once per change, in order, and survives its failure', async () => {
    const calls: string[] = [];
    const plugin = {
      keepAwake: vi.fn(async () => {
        calls.push('keepAwake');
      }),
      allowSleep: vi.fn(async () => {
        calls.push('allowSleep');
        // Thrown after logging: the queue must swallow this failure, or the last `keepAwake` would
        // not run.
        throw new Error('unavailable');
      }),
    };
    const keepAwake = nativeKeepAwake(plugin);
    // Not awaited, so the calls pile up. The second repeats the wanted state and adds nothing to
    // the queue, which leaves three plugin calls out of four.
    void keepAwake.set(true);
    void keepAwake.set(true);
    void keepAwake.set(false);
    await keepAwake.set(true);
    expect(calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });
});
