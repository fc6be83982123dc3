// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { byNewest, paginate, paginateAscending, rankKey, sortByKey } from './paging';

/**
 * One minute apart and going back in time: p0 is the newest and p24 the oldest, so the array
 * already stands in newest-first order.
 */
const items = Array.from({ length: 25 }, (_, i) => ({
  id: `p${i}`,
  createdAt: new Date(Date.UTC(2026, 0, 1) - i * 60_000).toISOString(),
}));

/** Every page's size and whether it came with a cursor, following the cursors to the end. */
function walk(list: typeof items) {
  const pages: Array<[number, boolean]> = [];
  const seen: string[] = [];
  let cursor: string | undefined = '';
  // An empty cursor asks for the first page and undefined ends the walk. The bound of ten rounds
  // makes a cursor that never ends fail the test instead of hanging it.
  for (let round = 0; round < 10 && cursor !== undefined; round++) {
    // The type is written out because `page` and `cursor` depend on each other in the loop, which
    // TypeScript cannot infer.
    const page: ReturnType<typeof paginate<(typeof list)[number]>> = paginate(list, cursor, byNewest);
    pages.push([page.items.length, page.nextCursor !== undefined]);
    seen.push(...page.items.map((i) => i.id));
    cursor = page.nextCursor;
  }
  return { pages, seen };
}

describe('paginate', () => {
  it.each<[string, number, Array<[number, boolean]>]>([
    [
      'a list of 25: the page with the last item has no cursor',
      25,
      [
        [10, true],
        [10, true],
        [5, false],
      ],
    ],
    [
      'a list of 20: nor when it is full',
      20,
      [
        [10, true],
        [10, false],
      ],
    ],
    ['a list of 3: its one page has none', 3, [[3, false]]],
    ['an empty list: an empty first page without one', 0, [[0, false]]],
  ])('%s', (_, length, pages) => {
    const list = items.slice(0, length);
    const walked = walk(list);
    expect(walked.pages).toEqual(pages);
    // Equal ids in equal order prove that no item was skipped or repeated between pages.
    expect(walked.seen).toEqual(list.map((i) => i.id));
  });

  it('keeps its place when the last item seen is deleted and new items arrive', () => {
    const first = paginate(items, '', byNewest);
    const newer = { id: 'new', createdAt: new Date(Date.UTC(2026, 0, 2)).toISOString() };
    // The first page ended at p9, which is now gone, so a cursor that had to find that item again
    // would lose its place.
    const changed = [newer, ...items.filter((i) => i.id !== 'p9')];
    expect(paginate(changed, first.nextCursor, byNewest).items[0]?.id).toBe('p10');
  });

  it('refuses a cursor it did not make', () => {
    expect(() => paginate(items, '%%%', byNewest)).toThrow(/cursor/);
  });
});

describe('paginateAscending', () => {
  const rising = sortByKey(items, byNewest, 'ascending');

  it('walks a list oldest first; the page with the last item has no cursor', () => {
    const seen: string[] = [];
    const cursors: boolean[] = [];
    let cursor: string | undefined = '';
    while (cursor !== undefined && cursors.length < 10) {
      const page: ReturnType<typeof paginateAscending<(typeof rising)[number]>> = paginateAscending(
        rising,
        cursor,
        byNewest,
      );
      seen.push(...page.items.map((i) => i.id));
      cursors.push(page.nextCursor !== undefined);
      cursor = page.nextCursor;
    }
    // `map` makes a new array, so `reverse` leaves the shared `items` untouched.
    expect(seen).toEqual(items.map((i) => i.id).reverse());
    expect(cursors).toEqual([true, true, false]);
  });

  it('keeps its place when the last item seen is deleted', () => {
    const first = paginateAscending(rising, '', byNewest);
    const last = first.items.at(-1)?.id;
    // With the tenth item removed, index 10 of the shorter list holds `rising[11]`; a cursor that
    // counted positions would skip `rising[10]`.
    const next = paginateAscending(
      rising.filter((i) => i.id !== last),
      first.nextCursor,
      byNewest,
    );
    expect(next.items[0]?.id).toBe(rising[10]?.id);
  });
});

describe('rankKey', () => {
  // Written as plain digits, "10" sorts before "2" and "123" before "9", so the key must make text
  // order follow number order, also below zero.
  it.each([
    [2, 10],
    [-1, 0],
    [9, 123],
  ])('%d sorts before %d as text', (a, b) => {
    expect(rankKey(a) < rankKey(b)).toBe(true);
  });
});
