/*
 * Drives a `CursorPager` with scripted answers and checks the list it holds, the cursors it asked
 * with and whether paging may go on. The first table plays refreshes and later pages strictly one
 * after another, calling the pager directly. Two single tests then cover the filter and an answer
 * that arrives too late. The last table runs on fake timers with an attached controller, which
 * asks for the later pages itself. Answers are used up in the order of the calls, so an unwanted
 * read shows as an extra cursor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CursorPage, CursorPager, type CursorQuery } from './CursorPager';
import { CursorScrollController } from './CursorScrollController';
import { FakeScrollPosition } from './FakeScrollPosition';

/**
 * Without a second argument the cursor is null, so `page(['c'])` is a last page.
 */
const page = (data: string[], nextCursor: string | null = null): CursorPage<string> => ({
  data,
  meta: { nextCursor },
});

/**
 * An `Error` makes the loader fail; null is an answer that is no page, which the pager must treat
 * as a failure as well.
 */
type Answer = CursorPage<string> | Error | null;

/** A pager whose loader answers from the script, in order, and records every query. */
function scripted(answers: Answer[], controller = new CursorScrollController()) {
  const queries: CursorQuery[] = [];
  const pager = new CursorPager<string>(controller, async (query) => {
    queries.push(query);
    // Once the script has run out this is undefined, which the pager counts as a failed read.
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    // The cast lets null through unchanged, so that the pager's own check of `data` is what meets
    // it.
    return answer as CursorPage<string>;
  });
  return { pager, controller, queries };
}

/**
 * The pair refreshes with a new filter; a bare "refresh" passes undefined, so the default
 * parameter keeps the filter in use.
 */
type Step = 'refresh' | 'next' | ['refresh', string];

/**
 * Each step is awaited before the next, so no two reads overlap here; overlapping reads have their
 * own tests below.
 */
async function play(pager: CursorPager<string>, steps: Step[]) {
  for (const step of steps) {
    if (step === 'next') await pager.loadNext();
    else await pager.refresh(step === 'refresh' ? undefined : step[1]);
  }
}

// Fake timers are switched on inside single tests; left on, they would freeze the clock of the
// tests that follow.
afterEach(() => vi.useRealTimers());

describe('CursorPager', () => {
  // Each row holds the name, the answers, the steps, then the expected items, `canNextCursor` and
  // cursors asked with. Take the page that answers its own cursor: asked with "c1", it brings "b"
  // and "c1" again, so "b" is appended but the stored cursor becomes empty. The second "next" then
  // returns without reading, the third answer stays unused, and the cursors are "" and "c1".
  it.each<[string, Answer[], Step[], string[], boolean, string[]]>([
    ['a first page replaces the list', [page(['a', 'b'], 'c1')], ['refresh'], ['a', 'b'], true, ['']],
    [
      'a later page is appended with the last cursor',
      [page(['a'], 'c1'), page(['b'], 'c2')],
      ['refresh', 'next'],
      ['a', 'b'],
      true,
      ['', 'c1'],
    ],
    [
      'an empty later page stops paging',
      [page(['a'], 'c1'), page([], 'c1')],
      ['refresh', 'next'],
      ['a'],
      false,
      ['', 'c1'],
    ],
    [
      'a refresh after the end replaces the list and pages again',
      [page(['a'], 'c1'), page([], 'c1'), page(['z'], 'c9')],
      ['refresh', 'next', 'refresh'],
      ['z'],
      true,
      ['', 'c1', ''],
    ],
    [
      'an empty first page empties the list and, without a cursor, ends it',
      [page(['a'], 'c1'), page([])],
      ['refresh', 'refresh', 'next'],
      [],
      false,
      ['', ''],
    ],
    [
      'a later page without a cursor is the last: nothing more is read',
      [page(['a'], 'c1'), page(['b']), page(['c'], 'c3')],
      ['refresh', 'next', 'next'],
      ['a', 'b'],
      false,
      ['', 'c1'],
    ],
    [
      'a later page with an empty cursor is the last too',
      [page(['a'], 'c1'), page(['b'], ''), page(['c'], 'c3')],
      ['refresh', 'next', 'next'],
      ['a', 'b'],
      false,
      ['', 'c1'],
    ],
    [
      'a later page that answers the cursor it was asked with is the last',
      [page(['a'], 'c1'), page(['b'], 'c1'), page(['b'], 'c1')],
      ['refresh', 'next', 'next'],
      ['a', 'b'],
      false,
      ['', 'c1'],
    ],
    [
      'a first page without a cursor is the only one',
      [page(['a', 'b']), page(['a', 'b'])],
      ['refresh', 'next'],
      ['a', 'b'],
      false,
      [''],
    ],
    [
      'a refresh after the last page reads from the start and pages again',
      [page(['a'], 'c1'), page(['b']), page(['z'], 'c9'), page(['y'])],
      ['refresh', 'next', 'refresh', 'next'],
      ['z', 'y'],
      false,
      ['', 'c1', '', 'c9'],
    ],
    [
      'a failing next page leaves the list and the right to page as they were',
      [page(['a'], 'c1'), new Error('offline'), page(['b'], 'c2')],
      ['refresh', 'next', 'next'],
      ['a', 'b'],
      true,
      ['', 'c1', 'c1'],
    ],
    [
      'a failing first page keeps the list and reads no later page',
      [page(['a'], 'c1'), new Error('offline'), page(['b'], 'c2')],
      ['refresh', 'refresh', 'next'],
      ['a'],
      false,
      ['', ''],
    ],
    [
      'a failing first page of a new list reads no later page',
      [new Error('offline'), page(['b'], 'c2')],
      ['refresh', 'next'],
      [],
      false,
      [''],
    ],
    [
      'a first page the client answered as failed keeps the list and reads no later page',
      [page(['a'], 'c1'), { ...page([]), isFailed: true }, page(['b'], 'c2')],
      ['refresh', 'refresh', 'next'],
      ['a'],
      false,
      ['', ''],
    ],
    [
      'a pull after a failing first page reads the list from its start',
      [page(['a'], 'c1'), new Error('offline'), page(['a', 'b'], 'c2')],
      ['refresh', 'refresh', 'refresh'],
      ['a', 'b'],
      true,
      ['', '', ''],
    ],
    [
      'an answer that is not a page counts as a failure',
      [page(['a'], 'c1'), null],
      ['refresh', 'next'],
      ['a'],
      true,
      ['', 'c1'],
    ],
  ])('%s', async (_, answers, steps, items, canNext, cursors) => {
    const { pager, controller, queries } = scripted(answers);
    await play(pager, steps);
    expect(pager.items).toEqual(items);
    // A refresh sets this to false before it reads, and only a page that lands sets it again. So a
    // failed first page leaves it false, while a failed later page leaves the earlier true in
    // place.
    expect(controller.canNextCursor).toBe(canNext);
    // An empty string marks a first page. A "next" on an ended list adds no entry, since
    // `loadNext` returns before it calls the loader.
    expect(queries.map((query) => query.nc)).toEqual(cursors);
  });

  it('sends the filter in "f" with every page of it', async () => {
    const { pager, queries } = scripted([page(['a'], 'c1'), page(['b'], 'c2'), page(['x'], 'k1')]);
    // "next" names no filter: the pager sends the one stored by the last refresh, so "c1" goes out
    // with "video".
    await play(pager, [['refresh', 'video'], 'next', ['refresh', '#cats']]);
    expect(queries).toEqual([
      { nc: '', f: 'video' },
      { nc: 'c1', f: 'video' },
      { nc: '', f: '#cats' },
    ]);
    expect(pager.filter).toBe('#cats');
  });

  it('drops an answer to an older query that arrives after a newer first page', async () => {
    // Each read stays pending until the test calls its gate, which lets the answers come back in
    // another order than they were asked for.
    const gates: Array<(answer: CursorPage<string>) => void> = [];
    const controller = new CursorScrollController();
    const pager = new CursorPager<string>(controller, () => new Promise((resolve) => gates.push(resolve)));
    const first = pager.refresh('recent');
    // Taking the first gate out leaves just the two later reads in the array for the destructuring
    // below.
    gates.shift()?.(page(['r1'], 'c1'));
    await first;
    // Not awaited: the later page must still be under way when the new filter is asked for. It
    // carries generation 1, and the refresh raises the pager's count to 2.
    const next = pager.loadNext();
    const changed = pager.refresh('video');
    const [nextGate, videoGate] = gates;
    videoGate?.(page(['v1'], 'v-c1'));
    await changed;
    // The older answer lands last. Its generation no longer matches, so "r2" is not appended and
    // "c2" does not replace "v-c1".
    nextGate?.(page(['r2'], 'c2'));
    await next;
    expect(pager.items).toEqual(['v1']);
    expect(pager.nextCursor).toBe('v-c1');
    expect(controller.canNextCursor).toBe(true);
  });
});

/**
 * An answer that settles only when a "release" move lets it go, as a success or as a failure.
 */
type Held = { held: CursorPage<string> | Error };
type Move = 'start' | 'refresh' | 'release' | ['wait', number];

// A list that does not fill its screen (900 high): while the server says more follows, the controller asks.
describe('CursorPager on a short list', () => {
  // In the dropped-page row the controller asks with "c1" and is kept waiting while a second
  // refresh brings "z" without a cursor. Releasing "b" afterwards changes nothing, so the list is
  // "z" and the cursors are "", "c1" and "".
  it.each<[string, Array<Answer | Held>, Move[], string[], string[]]>([
    [
      'pages 1.8 s apart until a page comes without a cursor',
      [page(['a'], 'c1'), page(['b'], 'c2'), page(['c'])],
      ['start', 'refresh'],
      ['a', 'b', 'c'],
      ['', 'c1', 'c2'],
    ],
    ['a first page without a cursor is read once', [page(['a'])], ['start', 'refresh'], ['a'], ['']],
    ['nor with an empty one', [page(['a'], '')], ['start', 'refresh'], ['a'], ['']],
    ['an empty first page is read once', [page([])], ['start', 'refresh'], [], ['']],
    ['a failing first page is read once', [new Error('offline')], ['start', 'refresh'], [], ['']],
    [
      'a later page landing after a refresh is dropped, and the refresh says where paging stands',
      [page(['a'], 'c1'), { held: page(['b'], 'c2') }, page(['z'])],
      ['start', 'refresh', ['wait', 100], 'refresh', 'release'],
      ['z'],
      ['', 'c1', ''],
    ],
    [
      'a later page failing after a refresh leaves the refreshed list paging',
      [page(['a'], 'c1'), { held: new Error('offline') }, page(['z'], 'z1'), page(['y'])],
      ['start', 'refresh', ['wait', 100], 'refresh', 'release'],
      ['z', 'y'],
      ['', 'c1', '', 'z1'],
    ],
  ])('%s', async (_, answers, moves, items, cursors) => {
    vi.useFakeTimers();
    const controller = new CursorScrollController({ screenHeight: () => 900 });
    controller.attach(new FakeScrollPosition({ extent: 0 }));
    // Counts the times the loading flag goes from false to true. `shown` remembers the last state,
    // so several notifications during one load count once. Cursors "", "c1", "", "z1" call for two
    // marks.
    let marks = 0;
    let shown = false;
    controller.addListener(() => {
      if (controller.isLoadingNextCursor && !shown) marks++;
      shown = controller.isLoadingNextCursor;
    });
    const queries: CursorQuery[] = [];
    const releases: Array<() => void> = [];
    const pager = new CursorPager<string>(controller, (query) => {
      queries.push(query);
      const answer = answers.shift();
      // The first test guards the `in` operator, which throws on null and undefined.
      if (answer && 'held' in answer) {
        const { held } = answer;
        return new Promise((resolve, reject) =>
          releases.push(() => (held instanceof Error ? reject(held) : resolve(held))),
        );
      }
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as CursorPage<string>);
    });
    // Refreshes are not awaited, because the clock is fake and moves only when this loop advances
    // it.
    for (const move of moves) {
      if (move === 'start') pager.start();
      else if (move === 'refresh') void pager.refresh();
      else if (move === 'release') releases.shift()?.();
      else await vi.advanceTimersByTimeAsync(move[1]);
      // Advancing by nothing still lets settled promises run their callbacks, so the effects of
      // one move are in place before the next begins.
      await vi.advanceTimersByTimeAsync(0);
    }
    // Leaves the controller ample time to ask again: a list that should have ended would show its
    // surplus reads in `queries`.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(pager.items).toEqual(items);
    expect(queries.map((query) => query.nc)).toEqual(cursors);
    // The flag must have fallen again in every row, also where the later page was dropped or
    // failed.
    expect(controller.isLoadingNextCursor).toBe(false);
    // The load mark shows once per later page read, never for a read that did not happen.
    expect(marks).toBe(cursors.filter(Boolean).length);
  });
});
