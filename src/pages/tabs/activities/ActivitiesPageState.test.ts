/*
 * Checks the activities page state against an in-memory source, with no server or screen. Each
 * test fills the shared variables, which the source's functions read when called, so an answer can
 * be swapped halfway through a test. Requests and counter resets are logged in calls in the order
 * they happen, which lets the tests check order as well as outcome. The variables are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityModel } from '../../../models/ActivityModel';
import { EventStream } from '../../../services/notifier/EventStream';
import { CursorScrollController } from '../../../utils/scroll/CursorScrollController';
import { type ActivitiesAnswer, ActivitiesPageState, type ActivitiesSource } from './ActivitiesPageState';

const activity = (id: string) => ActivityModel.fromMap({ id, type: 'post_like', users: [] });
const page = (ids: string[], nextCursor: string | null = null): ActivitiesAnswer => ({
  data: ids.map(activity),
  meta: { nextCursor },
});

/**
 * Keyed by the cursor asked for, with '' as the first page. A function as the value lets a test
 * hold its answer back and release it later.
 */
let pages: Map<string, ActivitiesAnswer | (() => Promise<ActivitiesAnswer>)>;
let calls: string[];
let unread: number;
let signedIn: boolean;
let cache: string[];

function source(): ActivitiesSource {
  return {
    isSignedIn: () => signedIn,
    cachedFirstPage: async () => cache.map(activity),
    getActivities: async (nc) => {
      calls.push(`GET nc=${nc}`);
      // A cursor with no entry answers an empty page without a next cursor, so tests list only the
      // pages they care about.
      const answer = pages.get(nc) ?? page([]);
      return typeof answer === 'function' ? answer() : answer;
    },
    deleteActivity: async (id) => {
      calls.push(`DELETE ${id}`);
      // Every deletion is logged and then rejected, so the deleting test always meets a failing
      // server.
      throw new Error('server down');
    },
    unreadCount: () => unread,
    deleteActivitiesCount: async () => {
      calls.push('DELETE count');
      return { data: true };
    },
    clearActivitiesCount: () => {
      calls.push('count 0');
      unread = 0;
    },
  };
}

const ids = (state: ActivitiesPageState) => state.activities.map((entry) => entry.id);

beforeEach(() => {
  pages = new Map();
  calls = [];
  unread = 2;
  signedIn = true;
  cache = [];
});

afterEach(() => vi.useRealTimers());

describe('opening the activities page', () => {
  it('shows the cached page at once without the spinner, then the server’s page, then clears the counter', async () => {
    cache = ['a1', 'a2'];
    let answer: (value: ActivitiesAnswer) => void = () => {};
    // The promise stays open until answer is called, which leaves time to look at the cached rows
    // before the server's page lands.
    pages.set('', () => new Promise((resolve) => (answer = resolve)));
    const state = new ActivitiesPageState(source());
    const opening = state.initData();
    // The request goes out only after the cached rows are in place, so seeing it logged means they
    // can be checked.
    await vi.waitFor(() => expect(calls).toEqual(['GET nc=']));
    expect(ids(state)).toEqual(['a1', 'a2']);
    answer(page(['a3'], 'c1'));
    await opening;
    expect([ids(state), state.isLoading, state.nextCursor]).toEqual([['a3'], false, 'c1']);
    // The server's count is cleared before the device's, and both only after the first page has
    // been read.
    expect(calls).toEqual(['GET nc=', 'DELETE count', 'count 0']);
  });

  it.each([
    ['with no unread activities sends no request', 0, ['GET nc=']],
    ['signed out loads nothing and sends nothing', 2, []],
  ])('%s', async (name, count, expected) => {
    unread = count;
    // The row's title decides the sign-in state, so rewording the signed-out title would change
    // what is tested.
    signedIn = !name.startsWith('signed out');
    const state = new ActivitiesPageState(source());
    await state.initData();
    expect(calls).toEqual(expected);
  });

  it.each([
    ['an empty first page replaces the cached one', page([]), [], false],
    ['a failed first page keeps the cached one and says so', { ...page([]), isFailed: true }, ['a1'], true],
  ])('%s', async (_, answer, shown, isFailed) => {
    cache = ['a1'];
    pages.set('', answer);
    const state = new ActivitiesPageState(source());
    await state.initData();
    expect([ids(state), state.isLoading, state.isFailed]).toEqual([shown, false, isFailed]);
  });

  it('a failed first page is read again once the server is back, and only then', async () => {
    const back = new EventStream<void>();
    pages.set('', { ...page([]), isFailed: true });
    const state = new ActivitiesPageState({ ...source(), back });
    const stop = state.start();
    // Starting returns the stop function and not the opening's promise, so the test has to poll
    // for the result.
    await vi.waitFor(() => expect(state.isFailed).toBe(true));
    pages.set('', page(['a2']));
    back.emit();
    await vi.waitFor(() => expect(ids(state)).toEqual(['a2']));
    expect(state.isFailed).toBe(false);
    // From here no further read may be logged: the next signal finds no failure to repair, and the
    // one after stop finds no listener.
    const reads = calls.filter((call) => call.startsWith('GET')).length;
    back.emit();
    stop();
    back.emit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.filter((call) => call.startsWith('GET'))).toHaveLength(reads);
  });

  it('leaves the counter as it was when clearing it fails', async () => {
    // Only this one function is replaced; the rest still use the shared variables, so unread would
    // drop to 0 if the device's counter were cleared.
    const failing = { ...source(), deleteActivitiesCount: async () => Promise.reject(new Error('offline')) };
    const state = new ActivitiesPageState(failing);
    await state.initData();
    expect(unread).toBe(2);
  });
});

describe('paging', () => {
  it('appends later pages, stops at an empty one, and a pull-down starts again from the first', async () => {
    pages.set('', page(['a1'], 'c1'));
    pages.set('c1', page(['a2'], 'c2'));
    // This page is empty yet names a next cursor, which shows that emptiness alone ends the
    // paging.
    pages.set('c2', page([], 'c3'));
    const controller = new CursorScrollController();
    const state = new ActivitiesPageState(source(), controller);
    await state.initData();
    await state.getData(state.nextCursor);
    expect([ids(state), controller.canNextCursor]).toEqual([['a1', 'a2'], true]);
    await state.getData(state.nextCursor);
    expect([ids(state), controller.canNextCursor]).toEqual([['a1', 'a2'], false]);
    await state.handleRefresh();
    expect([ids(state), controller.canNextCursor]).toEqual([['a1'], true]);
  });

  it('drops a later page that a pull-down overtook', async () => {
    pages.set('', page(['a1'], 'c1'));
    const state = new ActivitiesPageState(source());
    await state.initData();
    let late: (value: ActivitiesAnswer) => void = () => {};
    pages.set('c1', () => new Promise((resolve) => (late = resolve)));
    // This load keeps generation 1 from the opening; the refresh below raises it to 2, so the late
    // answer no longer matches and is dropped.
    const next = state.getData('c1');
    pages.set('', page(['a9'], 'c9'));
    await state.handleRefresh();
    late(page(['a2'], 'c2'));
    // Waiting for the overtaken load makes sure its answer has been handled before the list is
    // checked.
    await next;
    expect([ids(state), state.nextCursor]).toEqual([['a9'], 'c9']);
  });
});

describe('deleting', () => {
  it('takes every entry of that id off at once, even when the server call fails', async () => {
    // The id a1 comes twice on purpose: removal filters by id, so both entries go and only a2
    // remains.
    pages.set('', page(['a1', 'a2', 'a1']));
    const state = new ActivitiesPageState(source());
    await state.initData();
    state.deleteActivity(state.activities[0] as ActivityModel);
    // Checked with no await since the deletion, which proves the list does not wait for the
    // server.
    expect(ids(state)).toEqual(['a2']);
    await vi.waitFor(() => expect(calls).toContain('DELETE a1'));
  });
});
