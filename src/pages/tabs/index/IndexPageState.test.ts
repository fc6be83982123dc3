/*
 * Drives the feed state without drawing a page, over a fake server, cache and settings and a real
 * cursor controller. Answers to the posts call are taken from a queue, one per call, so a case
 * queues them before the step that asks. The calls made are logged: one log holds the cursors
 * asked for, the other the order of reads across cache and server. A case mounts the state, waits
 * for pending promises with settle, and then reads the list, its flags and the controller. A
 * deferred answer holds a request open so that the moment before it lands can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardModel } from '../../../models/CardModel';
import { postJson, userJson } from '../../../models/fixtures';
import { PostModel } from '../../../models/PostModel';
import { TagModel } from '../../../models/TagModel';
import { UserModel } from '../../../models/UserModel';
import { EventStream } from '../../../services/notifier/EventStream';
import { ResponseMetaModel, ResponseModel } from '../../../services/server/ResponseModel';
import { CursorScrollController } from '../../../utils/scroll/CursorScrollController';
import { feedItemKey } from './feedItemKey';
import { type IndexFeedSources, IndexPageState } from './IndexPageState';

const posts = (...ids: string[]) => ids.map((id) => PostModel.fromMap(postJson({ id })));
/**
 * The cursor defaults to one that allows a further page; null makes an answer that has no page
 * after it.
 */
const page = <T>(data: T[], cursor: string | null = 'next') =>
  new ResponseModel(data, new ResponseMetaModel('r1', cursor));
const failed = <T>() => ResponseModel.failed<T[]>([]);
const ids = (state: IndexPageState) => state.data.map((post) => post.id);

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise runs its callback at once, so resolve is assigned before it is returned; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function setUp(overrides: Partial<{ cards: boolean; cachedPosts: PostModel[] }> = {}) {
  // Answers are handed out in the order of the calls, whatever cursor a call carries.
  const answers: Promise<ResponseModel<PostModel[]>>[] = [];
  const asked: string[] = [];
  const order: string[] = [];
  const controller = new CursorScrollController();
  const sources: IndexFeedSources = {
    server: {
      getPosts: vi.fn((nc: string) => {
        asked.push(nc);
        order.push(`server posts ${nc || 'first'}`);
        // With the queue empty the call gets an empty page that still has a cursor, so a case that
        // queues nothing opens on an empty feed and not on a failure.
        return answers.shift() ?? Promise.resolve(page([]));
      }),
      getCards: vi.fn(async () => {
        order.push('server cards');
        return page([new CardModel(UserModel.fromMap(userJson({ id: 'u9' })))]);
      }),
      getExploreUsers: vi.fn(async () => page([UserModel.fromMap(userJson())])),
      getExploreTags: vi.fn(async () => page([Object.assign(new TagModel(), { tag: 'sun' })])),
    },
    local: {
      getPosts: vi.fn(async () => {
        order.push('cached posts');
        return overrides.cachedPosts ?? [];
      }),
      getCards: vi.fn(async () => {
        order.push('cached cards');
        return [];
      }),
      getExploreTags: vi.fn(async () => []),
    },
    settings: { isCardsEnabled: overrides.cards ?? true },
    controller,
    clearSentPost: vi.fn(() => order.push('clear sent post')),
  };
  const state = new IndexPageState(sources);
  return {
    state,
    sources,
    controller,
    asked,
    order,
    /** The next answers of the posts call, in order. */
    answer: (...next: Promise<ResponseModel<PostModel[]>>[]) => answers.push(...next),
  };
}

/**
 * A timer of zero runs after the promise callbacks already queued and those they queue in turn, so
 * chains with nothing left to wait for have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening', () => {
  it('reads the cache first, then the server: cached posts show at once, without the indicator', async () => {
    const t = setUp({ cachedPosts: posts('c1', 'c2') });
    const server = deferred<ResponseModel<PostModel[]>>();
    t.answer(server.promise);
    t.state.mount();
    await settle();
    // The server's posts are asked for while the cached ones are already in place; the held answer
    // leaves them on show, and s1 then replaces both c1 and c2 instead of joining them.
    expect(t.order).toEqual(['cached cards', 'server cards', 'cached posts', 'server posts first']);
    expect([ids(t.state), t.state.isLoading]).toEqual([['c1', 'c2'], false]);
    server.resolve(page(posts('s1')));
    await settle();
    expect([ids(t.state), t.state.isLoading, t.state.isFailed]).toEqual([['s1'], false, false]);
  });

  // The counterpart of the case above: an empty cache gives nothing to show, so loading stays true
  // until the held answer is resolved.
  it('with nothing cached, the indicator stands in until the first page comes', async () => {
    const t = setUp();
    const server = deferred<ResponseModel<PostModel[]>>();
    t.answer(server.promise);
    t.state.mount();
    await settle();
    expect(t.state.isLoading).toBe(true);
    server.resolve(page(posts('s1')));
    await settle();
    expect([ids(t.state), t.state.isLoading]).toEqual([['s1'], false]);
  });

  // Loading ends in both cases, even with nothing to show, so the message does not stand beside an
  // indicator that would never go away.
  it.each([
    ['cached posts', posts('c1', 'c2'), ['c1', 'c2']],
    ['nothing cached', [], []],
  ])(
    'a failed first page keeps what is shown (%s) under a message, never a blank',
    async (_, cached, shown) => {
      const t = setUp({ cachedPosts: cached });
      t.answer(Promise.resolve(failed()));
      t.state.mount();
      await settle();
      expect([ids(t.state), t.state.isFailed, t.state.isLoading]).toEqual([shown, true, false]);
      // Without the cursor of a page, the end of the list asks for nothing.
      expect(t.controller.canNextCursor).toBe(false);
    },
  );

  it('a first page that failed is read again once the server is back, and only then', async () => {
    const t = setUp({ cachedPosts: posts('c1') });
    const back = new EventStream<void>();
    // The stream has to be in the sources before mount if the state is to be listening when it
    // emits.
    t.sources.back = back;
    t.answer(Promise.resolve(failed()));
    t.state.mount();
    await settle();
    expect([ids(t.state), t.state.isFailed]).toEqual([['c1'], true]);
    // Queued before the emit, because the read it sets off takes the next answer; without one it
    // would get the default empty page.
    t.answer(Promise.resolve(page(posts('s1'))));
    back.emit();
    await settle();
    expect([ids(t.state), t.state.isFailed]).toEqual([['s1'], false]);
    // Nothing failed now: the next return of the server reads nothing, nor one after the page has gone.
    const reads = t.asked.length;
    // Two emits, one on either side of the unmount: the first covers a feed that has not failed,
    // the second a state that has gone.
    back.emit();
    t.state.unmount();
    back.emit();
    await settle();
    expect(t.asked).toHaveLength(reads);
  });

  it('with cards off neither cards call is made', async () => {
    const t = setUp({ cards: false });
    t.state.mount();
    await settle();
    expect(t.sources.local.getCards).not.toHaveBeenCalled();
    expect(t.sources.server.getCards).not.toHaveBeenCalled();
    expect(t.state.cards).toEqual([]);
  });

  // The two copies of b are different objects with the same key, so the list keeps b's row when
  // the fresh page lands. The four posts a, b, b and c therefore give three keys.
  it('keeps the row of a cached post for its fresh copy, and gives a new post a row of its own', async () => {
    const cached = posts('a', 'b');
    const t = setUp({ cachedPosts: cached });
    const fresh = posts('b', 'c');
    t.answer(Promise.resolve(page(fresh)));
    t.state.mount();
    await settle();
    expect(feedItemKey(fresh[0] as PostModel)).toBe(feedItemKey(cached[1] as PostModel));
    expect(new Set([...cached, ...fresh].map(feedItemKey)).size).toBe(3);
  });
});

describe('the rows of users and tags', () => {
  // Each row needs the post it follows: users the first and tags the fourth. That is why three
  // posts still give no tags and four do.
  it.each([
    [0, false, false],
    [1, true, false],
    [3, true, false],
    [4, true, true],
  ])('a first page of %d posts: users %s, tags %s', async (count, users, tags) => {
    const t = setUp();
    t.answer(Promise.resolve(page(posts(...Array.from({ length: count }, (_, i) => `p${i}`)))));
    t.state.mount();
    await settle();
    expect([t.state.users.length > 0, t.state.tags.length > 0]).toEqual([users, tags]);
  });

  it('an empty users answer keeps the users shown', async () => {
    const t = setUp();
    t.answer(Promise.resolve(page(posts('p1'))), Promise.resolve(page(posts('p2'))));
    t.state.mount();
    await settle();
    // The first load has already brought u1; from here on the users call answers with an empty
    // list, and the refresh must not wipe u1 with it.
    vi.mocked(t.sources.server.getExploreUsers).mockResolvedValue(page([]));
    await t.state.handleRefresh();
    // The refresh may finish before the users answer has landed, so the case waits once more
    // before it looks.
    await settle();
    expect(t.state.users.map((user) => user.id)).toEqual(['u1']);
  });
});

describe('paging', () => {
  // The first page is asked for with an empty cursor and brings c1, c1 brings p2 and c2, and c2
  // brings an empty page. That page's own cursor, c3, is not followed: no posts means the end,
  // even when a cursor comes along.
  it('appends later pages with their cursors; an empty later page ends paging', async () => {
    const t = setUp();
    t.answer(
      Promise.resolve(page(posts('p1'), 'c1')),
      Promise.resolve(page(posts('p2'), 'c2')),
      Promise.resolve(page([], 'c3')),
    );
    t.state.mount();
    await settle();
    await t.state.nextCursorListener();
    expect([ids(t.state), t.controller.canNextCursor]).toEqual([['p1', 'p2'], true]);
    await t.state.nextCursorListener();
    expect(t.asked).toEqual(['', 'c1', 'c2']);
    expect([ids(t.state), t.controller.canNextCursor]).toEqual([['p1', 'p2'], false]);
  });

  // A missing cursor leaves the empty string, which is also what asks for the first page, so
  // paging has to stop there or p1 would be appended again. A failure keeps c1, and the same page
  // can be asked for once more.
  it.each([
    ['a later page without a cursor ends paging', page(posts('p2'), null), ['p1', 'p2'], false, ''],
    ['a failed later page may be asked for again, with its cursor', failed<PostModel>(), ['p1'], true, 'c1'],
  ])('%s; the first page is never appended again', async (_, later, shown, canNext, cursor) => {
    const t = setUp();
    t.answer(Promise.resolve(page(posts('p1'), 'c1')), Promise.resolve(later));
    t.state.mount();
    await settle();
    await t.state.nextCursorListener();
    expect([ids(t.state), t.controller.canNextCursor, t.state.nextCursor]).toEqual([shown, canNext, cursor]);
    // In the first case this call must ask for nothing, and in the second it repeats c1; either
    // way the empty cursor appears once in the log, from the opening.
    await t.state.nextCursorListener();
    expect(t.asked.filter((asked) => asked === '')).toHaveLength(1);
  });

  // The second call gets the held answer and the refresh, as the third, gets n1. When the held
  // page arrives last, both its post and its cursor c2 are dropped; keeping just the cursor would
  // make the new list go on from the old one.
  it('a later page asked for before a refresh does not land on the refreshed list', async () => {
    const t = setUp();
    const stale = deferred<ResponseModel<PostModel[]>>();
    t.answer(
      Promise.resolve(page(posts('p1'), 'c1')),
      stale.promise,
      Promise.resolve(page(posts('n1'), 'd1')),
    );
    t.state.mount();
    await settle();
    const next = t.state.nextCursorListener();
    await t.state.handleRefresh();
    stale.resolve(page(posts('p2'), 'c2'));
    await next;
    expect([ids(t.state), t.state.nextCursor]).toEqual([['n1'], 'd1']);
  });

  it('a refresh reloads cards and the first page, then lets the post being sent go once it is sent', async () => {
    const t = setUp();
    t.state.mount();
    await settle();
    // Emptied in place, since the fakes write to this same array; what follows is the refresh
    // alone.
    t.order.length = 0;
    t.answer(Promise.resolve(page(posts('n1'))));
    await t.state.handleRefresh();
    // A refresh does not go back to the cache, and the sent post is cleared after the first page
    // has been asked for.
    expect(t.order).toEqual(['server cards', 'server posts first', 'clear sent post']);
    expect(ids(t.state)).toEqual(['n1']);
  });

  // The answer is still pending at the unmount, so it arrives for a state that has gone: the
  // cached c1 stays, and the controller is not told that there is more to load.
  it('nothing lands once the page has gone', async () => {
    const t = setUp({ cachedPosts: posts('c1') });
    const server = deferred<ResponseModel<PostModel[]>>();
    t.answer(server.promise);
    t.state.mount();
    await settle();
    t.state.unmount();
    server.resolve(page(posts('s1')));
    await settle();
    expect(ids(t.state)).toEqual(['c1']);
    expect(t.controller.canNextCursor).toBe(false);
  });
});
