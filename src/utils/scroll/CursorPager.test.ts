import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CursorPage, CursorPager, type CursorQuery } from './CursorPager';
import { CursorScrollController } from './CursorScrollController';
import { FakeScrollPosition } from './FakeScrollPosition';

const page = (data: string[], nextCursor: string | null = null): CursorPage<string> => ({
  data,
  meta: { nextCursor },
});

type Answer = CursorPage<string> | Error | null;

/** A pager whose loader answers from the script, in order, and records every query. */
function scripted(answers: Answer[], controller = new CursorScrollController()) {
  const queries: CursorQuery[] = [];
  const pager = new CursorPager<string>(controller, async (query) => {
    queries.push(query);
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer as CursorPage<string>;
  });
  return { pager, controller, queries };
}

type Step = 'refresh' | 'next' | ['refresh', string];

async function play(pager: CursorPager<string>, steps: Step[]) {
  for (const step of steps) {
    if (step === 'next') await pager.loadNext();
    else await pager.refresh(step === 'refresh' ? undefined : step[1]);
  }
}

afterEach(() => vi.useRealTimers());

describe('CursorPager', () => {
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
      'an empty first page empties the list but may still page',
      [page(['a'], 'c1'), page([])],
      ['refresh', 'refresh'],
      [],
      true,
      ['', ''],
    ],
    [
      'an answer without a cursor keeps the one held',
      [page(['a'], 'c1'), page(['b']), page(['c'], 'c3')],
      ['refresh', 'next', 'next'],
      ['a', 'b', 'c'],
      true,
      ['', 'c1', 'c1'],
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
    expect(controller.canNextCursor).toBe(canNext);
    expect(queries.map((query) => query.nc)).toEqual(cursors);
  });

  it('sends the filter in "f" with every page of it', async () => {
    const { pager, queries } = scripted([page(['a'], 'c1'), page(['b'], 'c2'), page(['x'], 'k1')]);
    await play(pager, [['refresh', 'video'], 'next', ['refresh', '#cats']]);
    expect(queries).toEqual([
      { nc: '', f: 'video' },
      { nc: 'c1', f: 'video' },
      { nc: '', f: '#cats' },
    ]);
    expect(pager.filter).toBe('#cats');
  });

  it('drops an answer to an older query that arrives after a newer first page', async () => {
    const gates: Array<(answer: CursorPage<string>) => void> = [];
    const controller = new CursorScrollController();
    const pager = new CursorPager<string>(controller, () => new Promise((resolve) => gates.push(resolve)));
    const first = pager.refresh('recent');
    gates.shift()?.(page(['r1'], 'c1'));
    await first;
    const next = pager.loadNext();
    const changed = pager.refresh('video');
    const [nextGate, videoGate] = gates;
    videoGate?.(page(['v1'], 'v-c1'));
    await changed;
    nextGate?.(page(['r2'], 'c2'));
    await next;
    expect(pager.items).toEqual(['v1']);
    expect(pager.nextCursor).toBe('v-c1');
    expect(controller.canNextCursor).toBe(true);
  });

  it('on a short list, asks page after page 1.8 s apart until one comes back empty', async () => {
    vi.useFakeTimers();
    const controller = new CursorScrollController({ screenHeight: () => 900 });
    controller.attach(new FakeScrollPosition({ extent: 0 }));
    const { pager, queries } = scripted(
      [page(['a'], 'c1'), page(['b'], 'c2'), page(['c'], 'c3'), page([], 'c3')],
      controller,
    );
    pager.start();
    await pager.refresh();
    expect(queries.map((query) => query.nc)).toEqual(['', 'c1']);
    await vi.advanceTimersByTimeAsync(1799);
    expect(queries).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(10 * 1800);
    expect(queries.map((query) => query.nc)).toEqual(['', 'c1', 'c2', 'c3']);
    expect(pager.items).toEqual(['a', 'b', 'c']);
    expect([controller.canNextCursor, controller.isLoadingNextCursor]).toEqual([false, false]);
  });
});
