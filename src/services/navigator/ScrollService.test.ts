/*
 * Checks the tab list controllers against fake scroll positions instead of real lists. Tests
 * attach a fake to the controller of a tab, select tabs through a real tabs service, and read the
 * outcome from the fake's offset and its recorded jumps.
 */
import { describe, expect, it } from 'vitest';
import { FakeScrollPosition } from '../../utils/scroll/FakeScrollPosition';
import { ScrollService } from './ScrollService';
import { TabsService } from './TabsService';

/**
 * A new tabs service starts on tab 0, so tests that never set an index act on the first
 * controller.
 */
function setup() {
  const tabs = new TabsService();
  const service = new ScrollService(tabs);
  return { tabs, service };
}

describe('ScrollService', () => {
  it('has one controller per tab, each idle and free to page', () => {
    const { service } = setup();
    expect(service.controllers).toHaveLength(5);
    // The length alone would also pass with one controller repeated five times.
    expect(new Set(service.controllers).size).toBe(5);
    for (const controller of service.controllers) {
      expect([controller.isLoadingNextCursor, controller.canNextCursor]).toEqual([false, true]);
    }
  });

  it('follows the selected tab', () => {
    const { tabs, service } = setup();
    tabs.setIndex(3);
    expect(service.currentScrollController).toBe(service.controllers[3]);
  });

  // The list is attached to tab 0 in every row that has one. The last row selects tab 2, so the
  // 240 on tab 0 must not count.
  it.each<[string, number | null, number, boolean]>([
    ['no list attached', null, 0, false],
    ['a list at its top', 0, 0, false],
    ['a list scrolled down', 240, 0, true],
    ['the Add tab, to which no list attaches', 240, 2, false],
  ])('canTop with %s is %s', (_, offset, tab, can) => {
    const { tabs, service } = setup();
    // Compared with null because 0 is a real case: a list attached at its top.
    if (offset !== null) {
      const position = new FakeScrollPosition({ extent: 1000 });
      position.scrollTo(offset);
      service.controllers[0]?.attach(position);
    }
    tabs.setIndex(tab);
    expect(service.canTop).toBe(can);
  });

  it.each([
    ['a scrolled list', 640],
    ['a list already at its top', 0],
  ])('toTop jumps %s to 1 and then to 0', (_, offset) => {
    const { service } = setup();
    const position = new FakeScrollPosition({ extent: 1000 });
    position.scrollTo(offset);
    service.controllers[0]?.attach(position);
    service.toTop();
    // The jump to 1 happens even from 0, so the list moves in both rows.
    expect(position.jumps).toEqual([1, 0]);
    expect(position.pixels).toBe(0);
  });

  it('toTop on a tab whose list is not built does nothing', () => {
    const { tabs, service } = setup();
    const other = new FakeScrollPosition({ extent: 1000 });
    // Attached to a tab other than the selected one, to show that `toTop` doesn't reach for
    // another tab's list.
    service.controllers[0]?.attach(other);
    tabs.setIndex(1);
    expect(() => service.toTop()).not.toThrow();
    expect(other.jumps).toEqual([]);
  });

  it('clearAll puts every attached list at its top and keeps the controllers', () => {
    const { service } = setup();
    const before = [...service.controllers];
    // Tab 2 is left out, so `clearAll` also meets a controller without a list. Each list starts at
    // its own offset; tab 3 gives 100 * 4 = 400.
    const lists = [0, 1, 3, 4].map((tab) => {
      const position = new FakeScrollPosition({ extent: 5000 });
      position.scrollTo(100 * (tab + 1));
      service.controllers[tab]?.attach(position);
      return position;
    });
    service.clearAll();
    expect(lists.map((list) => list.pixels)).toEqual([0, 0, 0, 0]);
    expect(lists.map((list) => list.jumps)).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
    ]);
    expect(service.controllers).toEqual(before);
  });
});
