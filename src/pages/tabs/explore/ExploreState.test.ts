/*
 * Drives ExploreState without a page and decides by hand when the posts requests are answered,
 * which lets answers arrive late or out of order. Requests are keyed by filter and cursor:
 * "recommended|" is a first page, "recommended|rc1" the page after cursor rc1. Tags and users
 * answer at once. The helper opened stops while the first posts request is pending; loaded also
 * answers it, leaving r1 and r2 with cursor rc1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ids, PendingAnswers, page, posts, users } from '../../../layouts/posts/postsTesting';
import type { PostModel } from '../../../models/PostModel';
import { TagModel } from '../../../models/TagModel';
import { EventStream } from '../../../services/notifier/EventStream';
import { ResponseModel } from '../../../services/server/ResponseModel';
import { CursorScrollController } from '../../../utils/scroll/CursorScrollController';
import { type ExploreSources, ExploreState } from './ExploreState';

let server: PendingAnswers<ResponseModel<PostModel[]>>;
let sources: ExploreSources;
/**
 * Read when the state asks for its cache, so a test must set it before calling opened.
 */
let cached: PostModel[];
let controller: CursorScrollController;

const tag = (name: string) => TagModel.fromMap({ tag: name, posts_count: 2 });

beforeEach(() => {
  server = new PendingAnswers();
  cached = [];
  controller = new CursorScrollController();
  sources = {
    getExplorePosts: (filter, nc) => server.ask(`${filter}|${nc}`),
    getExploreUsers: async () => page(users('u1')),
    getExploreTags: async () => page([tag('food')]),
    cachedPosts: async () => cached,
    cachedTags: async () => [],
  };
});

async function opened({ isMaster = false } = {}) {
  const state = new ExploreState(sources, controller, { isMaster });
  state.mount();
  await flush();
  return state;
}

async function loaded() {
  const state = await opened();
  server.answer('recommended|', page(posts('r1', 'r2'), 'rc1'));
  await flush();
  return state;
}

describe('explore', () => {
  it.each([
    [false, ['recommended', 'video', 'trending', 'like']],
    [
      true,
      [
        'recommended',
        '$recent',
        '$boost',
        'trending',
        '$report',
        '$flag',
        '$adult',
        '$spoof',
        '$medical',
        '$violence',
        '$racy',
        'video',
        'like',
      ],
    ],
  ])('offers a moderator (%s) these filters', async (isMaster, filters) => {
    // Both lists begin with "recommended", which is therefore the filter that opened starts with.
    expect((await opened({ isMaster })).filters).toEqual(filters);
  });

  it('shows the cached first page at once, then the server’s', async () => {
    cached = posts('old');
    const state = await opened();
    expect([state.isLoading, ids(state.data)]).toEqual([false, ['old']]);
    server.answer('recommended|', page(posts('r1'), 'rc1'));
    await flush();
    expect([state.isLoading, ids(state.data), state.nextCursor]).toEqual([false, ['r1'], 'rc1']);
  });

  // The video answer comes last, when trending is already selected. getData compares its own
  // filter with the current one after the wait, so v1 and vc1 are both dropped.
  it('drops the answer of a filter left before it came, cursor and all', async () => {
    const state = await loaded();
    void state.selectFilter('video');
    expect([state.isLoading, state.data]).toEqual([true, []]);
    void state.selectFilter('trending');
    server.answer('trending|', page(posts('t1', 't2'), 'tc1'));
    await flush();
    server.answer('video|', page(posts('v1'), 'vc1'));
    await flush();
    expect([state.filter, ids(state.data), state.nextCursor]).toEqual(['trending', ['t1', 't2'], 'tc1']);
    expect(server.keys).toEqual([]);
  });

  it('asks for a new filter’s first page once, even while the emptied grid sits at the end of the list', async () => {
    const state = await loaded();
    // A position of 0 out of 0 puts the list at its end, where the next page is normally wanted.
    // selectFilter clears the cursor before it allows paging, and without a cursor #nextPage asks
    // for nothing, so "video|" is the only request.
    controller.attach({
      pixels: 0,
      maxScrollExtent: 0,
      viewportDimension: 900,
      jumpTo() {},
      animateTo() {},
      listen: () => () => {},
    });
    void state.selectFilter('video');
    await flush();
    expect(server.keys).toEqual(['video|']);
  });

  it('asks nothing when the chip already selected is tapped again', async () => {
    const state = await loaded();
    // selectFilter returns before it empties anything, so no request is pending and the posts
    // stay.
    await state.selectFilter('recommended');
    expect([server.keys, ids(state.data)]).toEqual([[], ['r1', 'r2']]);
  });

  it('pages with the stored cursor and the selected filter until a page comes back empty', async () => {
    const state = await loaded();
    const next = state.getData(state.filter, state.nextCursor);
    // A later page leaves paging on: the controller lets one read run at a time.
    expect(controller.canNextCursor).toBe(true);
    server.answer('recommended|rc1', page(posts('r2', 'r3'), 'rc2'));
    await next;
    // The post that both pages carry is listed once.
    expect([ids(state.data), controller.canNextCursor]).toEqual([['r1', 'r2', 'r3'], true]);
    const last = state.getData(state.filter, state.nextCursor);
    // The page names a cursor, rc3, yet holds no posts, and that alone ends the paging.
    server.answer('recommended|rc2', page([], 'rc3'));
    await last;
    expect([ids(state.data), controller.canNextCursor]).toEqual([['r1', 'r2', 'r3'], false]);
  });

  it('keeps a later page asked for before a refresh off the refreshed grid', async () => {
    const state = await loaded();
    // Asked for in the first load's generation, 1; the refresh below raises it to 2. The filter is
    // the same for both, so only the generation tells the late answer apart and keeps "stale" off
    // the grid.
    void state.getData(state.filter, state.nextCursor);
    void state.refresh();
    server.answer('recommended|', page(posts('n1'), 'nc1'));
    server.answer('recommended|rc1', page(posts('stale'), 'rc2'));
    await flush();
    expect([ids(state.data), state.nextCursor]).toEqual([['n1'], 'nc1']);
  });

  it('empties the tags row when the server answers none, and keeps the users when it finds none', async () => {
    const state = await loaded();
    expect([state.tags.map((t) => t.tag), ids(state.users)]).toEqual([['food'], ['u1']]);
    // The state holds this same sources object, so replacing its methods changes what the next
    // refresh reads.
    sources.getExploreTags = async () => page([]);
    sources.getExploreUsers = async () => page([]);
    // Not awaited yet: refresh waits for the tags, the users and the first page together, and the
    // page is answered only on the next line.
    const refreshed = state.refresh();
    server.answer('recommended|', page(posts('r1'), 'rc1'));
    await refreshed;
    // An empty answer replaces the tags, but #initUsers returns early on an empty list, so u1
    // stays.
    expect([state.tags, ids(state.users)]).toEqual([[], ['u1']]);
  });
});

describe('after an outage', () => {
  it('a first page that failed keeps what the grid shows and is read again once the server is back', async () => {
    const back = new EventStream<void>();
    // Must be set before opened, because mount subscribes to back only once.
    sources.back = back;
    cached = posts('old');
    const state = await opened();
    // The failure marks the state stale and leaves the cached post in the grid; the stale mark is
    // what lets the next back event start a refresh.
    server.answer('recommended|', ResponseModel.failed<PostModel[]>([]));
    await flush();
    expect([ids(state.data), state.isLoading]).toEqual([['old'], false]);

    back.emit();
    await flush();
    server.answer('recommended|', page(posts('r1'), 'rc1'));
    await flush();
    expect(ids(state.data)).toEqual(['r1']);
    // Nothing is stale now: the next time the server comes back reads nothing.
    back.emit();
    await flush();
    // A second refresh would have left "recommended|" pending here. The refresh cleared the stale
    // mark and the grid has a post, so neither reason to read again holds.
    expect(server.keys).toEqual([]);
  });
});
