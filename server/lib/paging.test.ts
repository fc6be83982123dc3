// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { byNewest, paginate, paginateAscending, rankKey, sortByKey } from './paging';

const items = Array.from({ length: 25 }, (_, i) => ({
  id: `p${i}`,
  createdAt: new Date(Date.UTC(2026, 0, 1) - i * 60_000).toISOString(),
}));

function walk(list: typeof items) {
  const seen: string[] = [];
  let cursor = '';
  for (let round = 0; round < 10; round++) {
    const page = paginate(list, cursor, byNewest);
    if (page.items.length === 0) return { seen, lastCursor: page.nextCursor, rounds: round };
    seen.push(...page.items.map((i) => i.id));
    cursor = page.nextCursor;
  }
  throw new Error('paging did not end');
}

describe('paginate', () => {
  it('walks every item once and ends on an empty page that still has a cursor', () => {
    const { seen, lastCursor, rounds } = walk(items);
    expect(seen).toEqual(items.map((i) => i.id));
    expect(rounds).toBe(3);
    expect(lastCursor).not.toBe('');
  });

  it('an empty list answers an empty first page with a cursor', () => {
    const page = paginate([], '', byNewest);
    expect(page.items).toEqual([]);
    expect(page.nextCursor).not.toBe('');
    expect(paginate(items, page.nextCursor, byNewest).items).toEqual([]);
  });

  it('keeps its place when the last item seen is deleted and new items arrive', () => {
    const first = paginate(items, '', byNewest);
    const newer = { id: 'new', createdAt: new Date(Date.UTC(2026, 0, 2)).toISOString() };
    const changed = [newer, ...items.filter((i) => i.id !== 'p9')];
    expect(paginate(changed, first.nextCursor, byNewest).items[0]?.id).toBe('p10');
  });

  it('refuses a cursor it did not make', () => {
    expect(() => paginate(items, '%%%', byNewest)).toThrow(/cursor/);
  });
});

describe('paginateAscending', () => {
  const rising = sortByKey(items, byNewest, 'ascending');

  it('walks a list oldest first and ends on an empty page', () => {
    const seen: string[] = [];
    let cursor = '';
    for (let page = paginateAscending(rising, cursor, byNewest); page.items.length > 0; ) {
      seen.push(...page.items.map((i) => i.id));
      cursor = page.nextCursor;
      page = paginateAscending(rising, cursor, byNewest);
    }
    expect(seen).toEqual(items.map((i) => i.id).reverse());
  });

  it('an empty list gives a cursor whose page stays empty as items arrive', () => {
    const page = paginateAscending([], '', byNewest);
    expect(paginateAscending(rising, page.nextCursor, byNewest).items).toEqual([]);
  });

  it('keeps its place when the last item seen is deleted', () => {
    const first = paginateAscending(rising, '', byNewest);
    const last = first.items.at(-1)?.id;
    const next = paginateAscending(
      rising.filter((i) => i.id !== last),
      first.nextCursor,
      byNewest,
    );
    expect(next.items[0]?.id).toBe(rising[10]?.id);
  });
});

describe('rankKey', () => {
  it.each([
    [2, 10],
    [-1, 0],
    [9, 123],
  ])('%d sorts before %d as text', (a, b) => {
    expect(rankKey(a) < rankKey(b)).toBe(true);
  });
});
