/*
 * Drives the paging controller with a hand-set scroll view and a fake clock, counting how often it
 * asks for a page. The first table plays its steps in order against one controller, then compares
 * the number of requests and the loading flag. The later tests build their own controller for the
 * margin, the first page, flag notices and removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CursorScrollController } from './CursorScrollController';
import { FakeScrollPosition } from './FakeScrollPosition';

/**
 * An extent step is silent, since the fake position tells its listeners only of scrolls: the
 * controller sees the new end at its next look.
 */
type Step =
  ['scroll', number] | ['extent', number] | ['can', boolean] | ['settle'] | ['fail'] | ['wait', number];

interface Deferred {
  resolve(): void;
  reject(error: Error): void;
}

function setup({ screen = 900 as number | undefined, extent = 3000 } = {}) {
  const controller = new CursorScrollController({ screenHeight: () => screen });
  const position = new FakeScrollPosition({ extent });
  controller.attach(position);
  // Loads still open, oldest first; settle and fail take from the front, and do nothing when none
  // is open.
  const pending: Deferred[] = [];
  let calls = 0;
  controller.nextListener(
    () =>
      new Promise<void>((resolve, reject) => {
        // Counted inside the promise's executor, which runs at once, so the count is right as soon
        // as scrollTo returns.
        calls++;
        pending.push({ resolve, reject });
      }),
  );
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'scroll') position.scrollTo(step[1]);
      else if (step[0] === 'extent') position.maxScrollExtent = step[1];
      else if (step[0] === 'can') controller.setCanNextCursor(step[1]);
      else if (step[0] === 'settle') pending.shift()?.resolve();
      else if (step[0] === 'fail') pending.shift()?.reject(new Error('offline'));
      else await vi.advanceTimersByTimeAsync(step[1]);
      // Runs promise callbacks and timers already due before the next step. After a can step with
      // true, the controller's zero-delay look fires here; after settle, the loading flag drops
      // and the 1,800 ms pause starts.
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  return { controller, position, run, calls: () => calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// A list 3,000 past its first screen on a screen 900 high: the next page is due from offset 2,700.
describe('CursorScrollController paging', () => {
  // Each row gives the total of requests and the flag after its last step. A look kept during the
  // load runs when the pause ends: 2700 still meets 3000 - 300 and asks again, but with the extent
  // at 6000 the threshold is 5700 and it does not. Offset 3040 is past the extent of 3000, so it
  // counts as a bounce.
  it.each<[string, Step[], number, boolean]>([
    ['a scroll short of the margin asks nothing', [['scroll', 2699]], 0, false],
    ['a scroll into the margin asks once and shows the spinner', [['scroll', 2700]], 1, true],
    [
      'scrolling back and forth while a page loads asks no second time',
      [
        ['scroll', 2700],
        ['scroll', 2900],
        ['scroll', 2650],
        ['scroll', 3000],
      ],
      1,
      true,
    ],
    [
      "the page's own setCanNextCursor(true) during the load asks nothing",
      [
        ['scroll', 2700],
        ['can', true],
      ],
      1,
      true,
    ],
    [
      'the load mark goes as the page arrives, and nothing is asked for 1.8 s more',
      [['scroll', 2700], ['settle'], ['wait', 1799], ['scroll', 2950]],
      1,
      false,
    ],
    [
      'a list still near its end after a page that said more asks again 1.8 s later, unscrolled',
      [['scroll', 2700], ['can', true], ['settle'], ['wait', 1799]],
      1,
      false,
    ],
    ['and asks then', [['scroll', 2700], ['can', true], ['settle'], ['wait', 1800]], 2, true],
    [
      'a read that turned up nothing more asks nothing of its own',
      [['scroll', 2700], ['settle'], ['wait', 20_000]],
      1,
      false,
    ],
    [
      'a scroll into the margin during the read is answered once the pause is over',
      [['scroll', 2700], ['scroll', 2800], ['settle'], ['wait', 1800]],
      2,
      true,
    ],
    [
      'a list that grew past the margin waits to be scrolled',
      [['scroll', 2700], ['extent', 6000], ['can', true], ['settle'], ['wait', 1800]],
      1,
      false,
    ],
    [
      'and asks when it is',
      [['scroll', 2700], ['extent', 6000], ['can', true], ['settle'], ['wait', 1800], ['scroll', 5700]],
      2,
      true,
    ],
    [
      'after an empty page, scrolling to the end does nothing',
      [['scroll', 2700], ['can', false], ['settle'], ['wait', 1800], ['scroll', 3000]],
      1,
      false,
    ],
    ['bouncing past the end asks nothing', [['scroll', 3040]], 0, false],
    [
      'the list settling back at its end asks',
      [
        ['scroll', 3040],
        ['scroll', 3000],
      ],
      1,
      true,
    ],
    [
      'a failing loader frees the list, and is not asked again on its own',
      [['scroll', 2700], ['fail'], ['wait', 20_000]],
      1,
      false,
    ],
    [
      'but when the list is scrolled',
      [['scroll', 2700], ['fail'], ['wait', 1800], ['scroll', 2710]],
      2,
      true,
    ],
  ])('%s', async (_, steps, loads, loading) => {
    const { controller, run, calls } = setup();
    await run(steps);
    expect(calls()).toBe(loads);
    expect(controller.isLoadingNextCursor).toBe(loading);
  });

  // The rows all come to 500: 1500 / 3, or the fallback for a height that is undefined or not
  // finite. The edge is then 3000 - 500 = 2500, and 2499 falls just short.
  it.each<[string, () => number | undefined, number]>([
    ['a third of the screen', () => 1500, 500],
    ['500 without a navigator', () => undefined, 500],
    ['500 when the screen cannot be read', () => Number.NaN, 500],
  ])('the margin is %s', async (_, screenHeight, margin) => {
    const controller = new CursorScrollController({ screenHeight });
    const position = new FakeScrollPosition({ extent: 3000 });
    controller.attach(position);
    const onNext = vi.fn(async () => {});
    controller.nextListener(onNext);
    position.scrollTo(3000 - margin - 1);
    expect(onNext).not.toHaveBeenCalled();
    position.scrollTo(3000 - margin);
    expect(onNext).toHaveBeenCalledOnce();
  });

  // The extent is still 0 when more pages are announced, so a look at that moment would ask in
  // both rows. The look waits for a timer and sees the new extent: 0 >= 0 - 300 asks, 0 >= 5000 -
  // 300 does not.
  it.each<[string, number, number]>([
    ['a first page that leaves the list short asks for the next one', 0, 1],
    ['a first page that fills the screen asks nothing, though the list was empty as it came', 5000, 0],
  ])('%s', async (_, laidOut, loads) => {
    const controller = new CursorScrollController({ screenHeight: () => 900 });
    const position = new FakeScrollPosition({ extent: 0 });
    controller.attach(position);
    const onNext = vi.fn(async () => {});
    controller.nextListener(onNext);
    controller.setCanNextCursor(false);
    controller.setCanNextCursor(true);
    // The list draws the page after being told of it.
    position.maxScrollExtent = laidOut;
    await vi.advanceTimersByTimeAsync(100);
    expect(onNext).toHaveBeenCalledTimes(loads);
  });

  it('tells its listeners of flag changes only while a list is attached', () => {
    const controller = new CursorScrollController();
    const heard = vi.fn();
    controller.addListener(heard);
    controller.setCanNextCursor(false);
    controller.setIsLoadingNextCursor(true);
    expect(heard).not.toHaveBeenCalled();
    const detach = controller.attach(new FakeScrollPosition());
    controller.setIsLoadingNextCursor(false);
    expect(heard).toHaveBeenCalledOnce();
    detach();
    // The value is stored even with no list attached; only the notice is left out, as the last
    // check shows.
    controller.setCanNextCursor(true);
    expect(heard).toHaveBeenCalledOnce();
    expect([controller.isLoadingNextCursor, controller.canNextCursor]).toEqual([false, true]);
  });

  it('a detached list is no longer heard, and a removed next listener no longer asks', () => {
    const controller = new CursorScrollController({ screenHeight: () => 900 });
    // With an extent of 100 and a margin of 300 the threshold is -200, so either scroll below
    // would ask if the list and the listener were both still connected.
    const position = new FakeScrollPosition({ extent: 100 });
    const detach = controller.attach(position);
    const onNext = vi.fn(async () => {});
    const stop = controller.nextListener(onNext);
    stop();
    position.scrollTo(100);
    expect(onNext).not.toHaveBeenCalled();
    controller.nextListener(onNext);
    detach();
    position.scrollTo(90);
    expect(onNext).not.toHaveBeenCalled();
  });
});
