/*
 * Checks the chats list state against a fake source whose answers, cache, unread counter and open
 * chat are plain variables of this file. Each test fills those variables, opens a state, then
 * drives it by calling its methods or emitting on the two event streams, and compares the order of
 * chat ids, the flags and the counter. The source logs chat requests, deletions and blocks as
 * strings, so tests can also check what was sent. The variables are reset before each test, and a
 * test must set its first page before it opens the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userJson } from '../../../../models/fixtures';
import type { JsonMap } from '../../../../models/read';
import { StreamUserChatModel } from '../../../../models/StreamMessagingModel';
import { UserChatModel } from '../../../../models/UserChatModel';
import { EventStream } from '../../../../services/notifier/EventStream';
import { CursorScrollController } from '../../../../utils/scroll/CursorScrollController';
import { type ChatsAnswer, ChatsPageState, type ChatsSource, typingMs } from './ChatsPageState';

const me = userJson({ id: 'me', username: 'me' });
const bruno = userJson({ id: 'u2', username: 'bruno' });
const carla = userJson({ id: 'u3', username: 'carla' });

/** A chats-list entry as the server writes it; `from` wrote its last message, none for no message. */
function entryJson(chatId: string, from: JsonMap | null, extra: JsonMap = {}): JsonMap {
  // The defaults describe a chat unread on both sides. The chat's user is bruno whoever wrote the
  // message, and extra is spread last so that it can override any field.
  return {
    chat_id: chatId,
    type: 'private',
    user: bruno,
    message: from && { id: `m-${chatId}`, type: 'text', chat_id: chatId, user: from, text: 'hi' },
    is_read: false,
    to_is_read: false,
    ...extra,
  };
}
const entry = (chatId: string, from: JsonMap | null, extra: JsonMap = {}) =>
  UserChatModel.fromMap(entryJson(chatId, from, extra));

const page = (entries: UserChatModel[], nextCursor: string | null = null, isFailed = false): ChatsAnswer => ({
  data: entries,
  meta: { nextCursor },
  isFailed,
});

/**
 * Answers by cursor, with "" for the first page. A function in place of an answer lets a test hold
 * the request open and settle it later.
 */
let pages: Map<string, ChatsAnswer | (() => Promise<ChatsAnswer>)>;
let requests: string[];
let cache: UserChatModel[];
let unread: number;
let openChat: string;
let userChats: EventStream<StreamUserChatModel>;
let reconnected: EventStream<void>;
/**
 * A variable and not a fixed answer, so that a test can change from a refusal to an agreement
 * after the state is open.
 */
let deleted: () => Promise<{ data: boolean }>;

/**
 * The closures read the variables at each call, so later changes to them are seen. The two streams
 * are taken when the source is built, so it must be built after beforeEach has made them.
 */
function source(): ChatsSource {
  return {
    isSignedIn: () => true,
    currentUserId: () => 'me',
    cachedChats: async () => cache,
    getChats: async (nc) => {
      requests.push(`chats nc=${nc}`);
      // A cursor with no entry answers an empty page that did not fail, which is how the paging
      // test reaches its end.
      const answer = pages.get(nc) ?? page([]);
      return typeof answer === 'function' ? answer() : answer;
    },
    cachedActivities: async () => [],
    getActivities: async () => ({ data: [] }),
    deleteUserChat: (chatId) => {
      requests.push(`delete ${chatId}`);
      return deleted();
    },
    addUserBlock: async (userId) => requests.push(`block ${userId}`),
    removeUserBlock: async (userId) => requests.push(`unblock ${userId}`),
    addUnread: () => unread++,
    removeUnread: () => (unread = Math.max(0, unread - 1)),
    openChatId: () => openChat,
    userChats,
    reconnected,
  };
}

const event = (type: string, part: JsonMap) => {
  const model = StreamUserChatModel.fromMap({ type, ...part });
  // Set again after parsing, so that the state sees exactly the given kind, also an unknown one
  // such as "renamed".
  model.type = type;
  return model;
};

const ids = (state: ChatsPageState) => state.chats.map((chat) => chat.chatId);
/**
 * A zero timeout runs after the pending promise callbacks, so the state's chain of awaits has gone
 * as far as it can. It needs real timers: under fake ones it would wait until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns with the first page applied, or still loading if the test holds its answer back. The
 * stop function is dropped; a state left running hears nothing of later tests, since each test
 * gets new streams.
 */
async function opened(): Promise<ChatsPageState> {
  const state = new ChatsPageState(source(), new CursorScrollController());
  state.start();
  await settle();
  return state;
}

beforeEach(() => {
  pages = new Map();
  requests = [];
  cache = [];
  // Starts above zero so that a wrong step down shows as well as a wrong step up; the fake counter
  // stops at 0.
  unread = 2;
  openChat = '';
  userChats = new EventStream();
  reconnected = new EventStream();
  deleted = async () => ({ data: true });
});

// Without this, the fake clock of the typing test would leave settle() hanging in the tests after
// it.
afterEach(() => vi.useRealTimers());

describe('opening the chats list', () => {
  it('shows the cached chats at once, then the server’s first page', async () => {
    cache = [entry('c1', bruno)];
    let answer: (value: ChatsAnswer) => void = () => {};
    // The resolver is stored when the state makes its request, so answer() has an effect only
    // after opened() has returned.
    pages.set('', () => new Promise((resolve) => (answer = resolve)));
    const state = await opened();
    expect([ids(state), state.isLoading]).toEqual([['c1'], true]);
    answer(page([entry('c2', bruno), entry('c1', me)], 'n1'));
    await settle();
    expect([ids(state), state.isLoading, state.isFailed]).toEqual([['c2', 'c1'], false, false]);
  });

  it.each<[string, UserChatModel[], ChatsAnswer, string[], boolean]>([
    [
      'a failed first page keeps the cached chats and says so',
      [entry('c1', bruno)],
      page([], null, true),
      ['c1'],
      true,
    ],
    ['a failed first page without a cache says so', [], page([], null, true), [], true],
    ['an empty first page empties the list', [entry('c1', bruno)], page([]), [], false],
  ])('%s', async (_name, cached, first, shown, isFailed) => {
    // An empty page and a failed one both carry no chats; isFailed alone decides whether the
    // cached list is replaced or kept.
    cache = cached;
    pages.set('', first);
    const state = await opened();
    expect([ids(state), state.isFailed, state.isLoading]).toEqual([shown, isFailed, false]);
  });

  it('lets a refresh that answers clear the failure', async () => {
    pages.set('', page([], null, true));
    const state = await opened();
    pages.set('', page([entry('c1', bruno)]));
    await state.handleRefresh();
    expect([ids(state), state.isFailed]).toEqual([['c1'], false]);
  });

  it('applies the events that came while the first page loaded once it is in', async () => {
    let answer: (value: ChatsAnswer) => void = () => {};
    pages.set('', () => new Promise((resolve) => (answer = resolve)));
    const state = await opened();
    // The first page is still out, so the state queues this event. Applied at once, c9 would be
    // lost when the page, holding just c1, replaced the list.
    userChats.emit(event('upsert', { chat_id: 'c9', user_chat: entryJson('c9', carla) }));
    answer(page([entry('c1', bruno)]));
    await settle();
    expect(ids(state)).toEqual(['c9', 'c1']);
  });

  it('reads the first page again when the stream comes back after a drop', async () => {
    pages.set('', page([entry('c1', bruno)], 'n1'));
    const state = await opened();
    pages.set('', page([entry('c2', carla), entry('c1', bruno)], 'n1'));
    // The state rereads on a reconnection only once its first load is over, which opened() has
    // seen to here.
    reconnected.emit();
    await settle();
    expect(ids(state)).toEqual(['c2', 'c1']);
    // Both requests have an empty cursor: the reread starts from the top and does not follow n1.
    expect(requests).toEqual(['chats nc=', 'chats nc=']);
  });
});

describe('paging', () => {
  it('appends later pages without repeating a chat, stops at an empty one, and asks nothing without a cursor', async () => {
    pages.set('', page([entry('c1', bruno), entry('c2', bruno)], 'n1'));
    pages.set('n1', page([entry('c2', bruno), entry('c3', bruno)], 'n2'));
    const state = await opened();
    // The page brings c2 and c3, but c2 is already listed, so only c3 is appended.
    await state.getData('n1');
    expect(ids(state)).toEqual(['c1', 'c2', 'c3']);
    expect(state.controller.canNextCursor).toBe(true);
    await state.getData('n2');
    expect(state.controller.canNextCursor).toBe(false);

    pages.set('n2', page([], null, true));
    // The empty page before has closed paging, so it is opened by hand. A failed later page
    // returns before the flag is touched, and true must therefore survive.
    state.controller.setCanNextCursor(true);
    await state.getData('n2');
    // A failed later page may be asked for again; the list stays.
    expect([ids(state), state.controller.canNextCursor, state.isFailed]).toEqual([
      ['c1', 'c2', 'c3'],
      true,
      false,
    ]);
  });

  it('lets the list ask for a later page only once a first page has brought a cursor', async () => {
    let first: (value: ChatsAnswer) => void = () => {};
    pages.set('', () => new Promise((resolve) => (first = resolve)));
    const state = new ChatsPageState(source(), new CursorScrollController());
    state.start();
    // Checked with no await in between: start() itself closes paging, before any answer can
    // arrive.
    expect(state.controller.canNextCursor).toBe(false);
    await settle();
    first(page([entry('c1', bruno)], null));
    await settle();
    expect([ids(state), state.controller.canNextCursor]).toEqual([['c1'], false]);
  });

  it('drops a later page asked for before a new first page', async () => {
    pages.set('', page([entry('c1', bruno)], 'n1'));
    let later: (value: ChatsAnswer) => void = () => {};
    pages.set('n1', () => new Promise((resolve) => (later = resolve)));
    const state = await opened();
    // Not awaited: the request goes out under the first page's generation, 1. The refresh below
    // raises it to 2, so when this answer comes the numbers differ and c2 is dropped.
    const paging = state.getData('n1');
    pages.set('', page([entry('c5', carla)], 'n1'));
    await state.handleRefresh();
    later(page([entry('c2', bruno)]));
    await paging;
    expect(ids(state)).toEqual(['c5']);
  });
});

describe('live events', () => {
  // A function, so that each test gets new records: events change the entries in place. To begin
  // with c1 has been read, c2 ends with the user's own message, and c3 is the one unread chat.
  const listed = () => [
    entry('c1', bruno, { to_is_read: true }),
    entry('c2', me, { is_read: false, to_is_read: true }),
    entry('c3', bruno),
  ];

  // Each row gives the events, then the expected order and counter, starting from c1, c2, c3 and
  // 2. In the second row c9 arrives unread and makes it 3, c2 goes to the top with the user's own
  // message and counts nothing, and c9 returns to the top still unread, so the counter stays 3.
  it.each<[string, StreamUserChatModel[], string[], number]>([
    [
      'a new chat with another user’s message comes to the top, one more unread',
      [event('upsert', { chat_id: 'c9', user_chat: entryJson('c9', carla) })],
      ['c9', 'c1', 'c2', 'c3'],
      3,
    ],
    [
      'its second message moves it again and counts nothing more',
      [
        event('upsert', { chat_id: 'c9', user_chat: entryJson('c9', carla) }),
        event('upsert', { chat_id: 'c2', user_chat: entryJson('c2', me, { to_is_read: true }) }),
        event('upsert', { chat_id: 'c9', user_chat: entryJson('c9', carla) }),
      ],
      ['c9', 'c2', 'c1', 'c3'],
      3,
    ],
    [
      'the user’s own message never counts',
      [event('upsert', { chat_id: 'c9', user_chat: entryJson('c9', me) })],
      ['c9', 'c1', 'c2', 'c3'],
      2,
    ],
    [
      'a read chat that another message makes unread counts again',
      [event('upsert', { chat_id: 'c1', user_chat: entryJson('c1', bruno) })],
      ['c1', 'c2', 'c3'],
      3,
    ],
    [
      'an unread chat that gets another message is counted once',
      [event('upsert', { chat_id: 'c3', user_chat: entryJson('c3', bruno) })],
      ['c3', 'c1', 'c2'],
      2,
    ],
    [
      'an unread chat answered from another device is read',
      [event('upsert', { chat_id: 'c3', user_chat: entryJson('c3', me, { to_is_read: true }) })],
      ['c3', 'c1', 'c2'],
      1,
    ],
    ['a deleted read chat leaves the list', [event('delete', { chat_id: 'c1' })], ['c2', 'c3'], 2],
    ['a deleted unread chat is no longer counted', [event('delete', { chat_id: 'c3' })], ['c1', 'c2'], 1],
    [
      'an unread chat read on another device',
      [event('to_is_read', { chat_id: 'c3' })],
      ['c1', 'c2', 'c3'],
      1,
    ],
    [
      'events of chats not in the list and unknown kinds change nothing',
      [
        event('to_is_read', { chat_id: 'c7' }),
        event('is_read', { chat_id: 'c7' }),
        event('delete', { chat_id: 'c7' }),
        event('renamed', { chat_id: 'c1' }),
      ],
      ['c1', 'c2', 'c3'],
      2,
    ],
  ])('%s', async (_name, events, order, count) => {
    pages.set('', page(listed()));
    const state = await opened();
    // After opened() the state no longer queues, so each event is applied within emit and nothing
    // has to be awaited.
    for (const e of events) userChats.emit(e);
    expect([ids(state), unread]).toEqual([order, count]);
  });

  it('leaves the count to the chat page when the chat read is the one open', async () => {
    pages.set('', page(listed()));
    const state = await opened();
    // The entry is still marked read, but the counter stays at 2: a step down here as well would
    // count the same reading twice.
    openChat = 'c3';
    userChats.emit(event('to_is_read', { chat_id: 'c3' }));
    expect([state.chats[2]?.toIsRead, unread]).toEqual([true, 2]);
  });

  it('sets the read and done marks of the entry', async () => {
    pages.set('', page(listed()));
    const state = await opened();
    userChats.emit(event('is_read', { chat_id: 'c2' }));
    userChats.emit(event('is_done', { chat_id: 'c1' }));
    // These are the list's own records and not copies, and marks do not move a chat, so c1 also
    // shows the change made by the event below.
    const [c1, c2] = state.chats;
    expect([c2?.isRead, c1?.message?.isDone]).toEqual([true, true]);
    userChats.emit(event('is_not_done', { chat_id: 'c1' }));
    expect(c1?.message?.isDone).toBe(false);
  });

  it('shows who is typing for 4 s from the first of several events', async () => {
    pages.set('', page(listed()));
    const state = await opened();
    // Switched on after opened(), which needs real timers to settle.
    vi.useFakeTimers();
    userChats.emit(event('is_typing', { chat_id: 'c1', user: bruno }));
    vi.advanceTimersByTime(3000);
    userChats.emit(event('is_typing', { chat_id: 'c1', user: bruno }));
    // The first event's timer is due at 4000 ms. 3000 and then 999 bring the clock to 3999, where
    // the mark still stands, and one more ends it, although the second event came at 3000.
    vi.advanceTimersByTime(typingMs - 3000 - 1);
    expect(state.chats[0]?.typingUser?.id).toBe('u2');
    vi.advanceTimersByTime(1);
    expect(state.chats[0]?.typingUser).toBeNull();
  });

  it('stops listening when the page goes', async () => {
    pages.set('', page(listed()));
    // Built by hand because opened() does not hand back the stop function this test calls.
    const state = new ChatsPageState(source(), new CursorScrollController());
    const stop = state.start();
    await settle();
    stop();
    userChats.emit(event('upsert', { chat_id: 'c9', user_chat: entryJson('c9', carla) }));
    expect([ids(state), unread]).toEqual([['c1', 'c2', 'c3'], 2]);
  });
});

describe('the row menu', () => {
  it('deletes a chat only once the server agrees, and keeps it on a refusal', async () => {
    pages.set('', page([entry('c1', bruno), entry('c2', bruno)]));
    const state = await opened();
    deleted = async () => {
      throw new Error('refused');
    };
    // The refusal is caught and logged inside deleteChat, so this await does not throw and the
    // list can be compared afterwards.
    await state.deleteChat(state.chats[0] as UserChatModel);
    expect(ids(state)).toEqual(['c1', 'c2']);
    deleted = async () => ({ data: true });
    await state.deleteChat(state.chats[0] as UserChatModel);
    // slice(1) leaves out the request for the first page. Both attempts were sent, and the second
    // took c1 off the list.
    expect([ids(state), requests.slice(1)]).toEqual([['c2'], ['delete c1', 'delete c1']]);
  });

  it('flips the block at once and sends it without waiting', async () => {
    pages.set('', page([entry('c1', bruno)]));
    const state = await opened();
    const chat = state.chats[0] as UserChatModel;
    state.blockUser(chat);
    expect(chat.user?.isBlocked).toBe(true);
    // The second call reads the flag the first has just flipped, so it sends an unblock. Nothing
    // is awaited between the calls and the checks, which shows that the flip does not depend on
    // the server's answer.
    state.blockUser(chat);
    expect([chat.user?.isBlocked, requests.slice(1)]).toEqual([false, ['block u2', 'unblock u2']]);
  });
});
