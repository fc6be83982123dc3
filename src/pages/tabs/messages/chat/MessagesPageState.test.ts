/*
 * Drives a MessagesPageState through a harness that answers its requests, pushes stream frames to
 * it and records what it writes to the socket, then checks the page's lists, counters and ids.
 * Replies are set before the page opens, because opening it already reads the first page. After
 * that a test pushes frames or calls page methods, and mostly waits with settle before it looks.
 * The open chat's id and the account's unread count are checked on the shared Provider, not on the
 * page. The typing tests switch to fake timers once the page is open, so waits of several seconds
 * pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../app/testProvider';
import { UserChatModel } from '../../../../models/UserChatModel';
import { UserModel } from '../../../../models/UserModel';
import { Provider } from '../../../../services/provider/Provider';
import { bruno, type ChatTest, carla, chatTest, frame, me, messageJson, ok, query } from './chatTesting';
import type { MessagesPageArgs } from './MessagesPageState';

/**
 * Unset until beforeEach has run, so helpers such as serveChat work only inside a test, not while
 * a describe body or a case table is being built.
 */
let c: ChatTest;

beforeEach(async () => {
  c = await chatTest();
});

// The first typing test ends with fake timers still on; without this the tests after it would wait
// on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

const direct = (chatId: string) => UserChatModel.fromMap({ chat_id: chatId, type: 'private', user: bruno });
const group = (chatId: string) =>
  UserChatModel.fromMap({
    chat_id: chatId,
    type: 'group',
    chat: { id: chatId, name: 'Trip', theme: 'gold' },
  });

/** The chat's first page: m1 (bruno, oldest) and m2 (me, newest). */
function serveChat(chatId = 'c1') {
  // Newest first, the order in which the page keeps its messages, so messages[0] is the user's own
  // m2.
  const page = [messageJson('m2', chatId, me), messageJson('m1', chatId, bruno)];
  c.t.replies.set('GET messages', () => ok(page, { next_cursor: 'n1' }));
  return page;
}

describe('which events a page applies', () => {
  it.each<[string, MessagesPageArgs, object, string[]]>([
    [
      'a chat opened from the list, its own chat',
      { chat: direct('c1') },
      { chat_id: 'c1' },
      ['m3', 'm2', 'm1'],
    ],
    ['a chat opened from the list, another chat', { chat: direct('c1') }, { chat_id: 'c9' }, ['m2', 'm1']],
    ['a group, another chat', { chat: group('c1') }, { chat_id: 'c9' }, ['m2', 'm1']],
    [
      'a chat opened with a user, its chat read from its messages',
      { user: UserModel.fromMap(bruno) },
      { chat_id: 'c9' },
      ['m2', 'm1'],
    ],
    [
      'a notification of a direct chat, another chat',
      { chatId: 'c1', userId: 'u2' },
      { chat_id: 'c9' },
      ['m2', 'm1'],
    ],
  ])('%s', async (_name, args, where, ids) => {
    // In the row opened with only a user, this page also supplies the chat's id: its messages
    // carry c1, the page adopts that, and an event for c9 is then foreign to it.
    serveChat();
    // Needed only by the row with both chatId and userId, where the page builds its chat from the
    // user it reads.
    c.t.replies.set('GET users/u2', () => ok(bruno));
    const { page } = await c.open(args);
    const chatId = (where as { chat_id: string }).chat_id;
    c.push(frame('new', { ...where, message: messageJson('m3', chatId, carla) }));
    await settle();
    expect(c.ids(page)).toEqual(ids);
  });

  it('a direct chat without an id reads itself again when a message of either side comes, and takes its id from it', async () => {
    const reads: Record<string, string>[] = [];
    // The reply reads this variable at each request, so assigning it later changes what the next
    // read brings while the first read stays empty.
    let page1: object[] = [];
    c.t.replies.set('GET messages', (request) => {
      reads.push(query(request));
      return ok(page1, { next_cursor: 'n1' });
    });
    const { page } = await c.open({ user: UserModel.fromMap(bruno) });
    expect(page.chat?.chatId).toBe('');
    // Someone else's message in some other chat: nothing.
    c.push(frame('new', { chat_id: 'c7', message: messageJson('x1', 'c7', carla) }));
    await settle();
    // The single read is the one made on opening. Carla is neither side of this chat, so her
    // message causes no second one.
    expect(reads).toHaveLength(1);

    const first = messageJson('m1', 'c5', bruno);
    page1 = [first];
    c.push(frame('new', { chat_id: 'c5', message: first }));
    await settle();
    // Both reads go by the user alone. The ids used for reading are fixed in the constructor, so a
    // chat id learned later never enters the query.
    expect(reads).toEqual([
      { nc: '', uid: 'u2' },
      { nc: '', uid: 'u2' },
    ]);
    // The pushed frame only triggers the read; c5 is taken from the first message on the page that
    // names a chat, and is then set on the chat and as the open chat.
    expect([c.ids(page), page.chat?.chatId, Provider.middleware.currentChatId]).toEqual([['m1'], 'c5', 'c5']);
    // From now on its events are those of c5.
    c.push(frame('is_typing', { chat_id: 'c5', user: bruno }));
    await settle();
    expect(page.typingUsers.map((user) => user.id)).toEqual(['u2']);
  });

  it('applies each kind of event to the messages it names, and ignores those it does not hold', async () => {
    serveChat();
    const { page } = await c.open({ chat: direct('c1') });
    const like = { id: 'l1', type: 'thumb_up', user: bruno };
    // Ids the page holds alternate with zz, which it does not: a like, mark or deletion that
    // landed on the wrong message would show in the check below. Only m1 goes, so m2 is left.
    for (const event of [
      frame('like', { chat_id: 'c1', message_id: 'm2', like }),
      frame('like', { chat_id: 'c1', message_id: 'zz', like }),
      frame('is_done', { chat_id: 'c1', message_id: 'm2' }),
      frame('is_done', { chat_id: 'c1', message_id: 'zz' }),
      frame('delete', { chat_id: 'c1', message_id: 'zz' }),
      frame('delete', { chat_id: 'c1', message_id: 'm1' }),
      frame('chat_id', { chat_id: 'c1' }),
    ])
      c.push(event);
    await settle();
    const [m2] = page.messages;
    expect([c.ids(page), m2?.likes.map((l) => l.user.id), m2?.isDone]).toEqual([['m2'], ['u2'], true]);
    // The m2 taken above is checked again afterwards, so these events must change the message
    // object itself and not put a new one in its place.
    c.push(frame('no_like', { chat_id: 'c1', message_id: 'm2', user_id: 'u2' }));
    c.push(frame('is_not_done', { chat_id: 'c1', message_id: 'm2' }));
    await settle();
    expect([m2?.likes, m2?.isDone]).toEqual([[], false]);
  });

  it('counts another author’s new message while the user reads older ones, never the user’s own, and leaves the unread chats', async () => {
    serveChat();
    const { page } = await c.open({ chat: direct('c1') });
    const current = Provider.auth.currentUser;
    // Set after opening, so the 5 checked below can be altered only by the events pushed from here
    // on.
    if (current) current.messagesCount = 5;
    c.push(frame('is_read', { chat_id: 'c1', user: bruno }));
    await settle();
    expect(page.readByUsers.map((user) => user.id)).toEqual(['u2']);

    // Any offset above 1 counts as reading older messages. Of the three frames that follow only
    // the first m3 is counted: the repeat is already held and m4 is the user's own, which gives 1.
    page.scrollOffset = 300;
    c.push(frame('new', { chat_id: 'c1', message: messageJson('m3', 'c1', bruno) }));
    // The same message again, as a reconnect or a second device may bring it.
    c.push(frame('new', { chat_id: 'c1', message: messageJson('m3', 'c1', bruno) }));
    c.push(frame('new', { chat_id: 'c1', message: messageJson('m4', 'c1', me) }));
    await settle();
    expect(c.ids(page)).toEqual(['m4', 'm3', 'm2', 'm1']);
    // The open chat was read when it opened and stays read: the unread chats are as many as before.
    expect([page.newMessages, page.readByUsers, Provider.auth.currentUser?.messagesCount]).toEqual([
      1,
      [],
      5,
    ]);

    // Read marks show only under the user's own newest message.
    page.scrollOffset = 0;
    // At offset 0 the new message is not counted. The earlier 1 stays because the field is set
    // directly; the count is cleared by a scroll event or scrollDown, and neither happens here.
    c.push(frame('new', { chat_id: 'c1', message: messageJson('m5', 'c1', bruno) }));
    c.push(frame('is_read', { chat_id: 'c1', user: bruno }));
    await settle();
    expect([page.newMessages, page.readByUsers]).toEqual([1, []]);
  });
});

describe('the unread chats of the tab', () => {
  const listed = (toIsRead: boolean) => {
    const entry = direct('c1');
    entry.toIsRead = toIsRead;
    return { chat: entry };
  };
  // The arguments come from functions, so each chat entry is built when its case runs.
  it.each<[string, () => MessagesPageArgs, number]>([
    ['an unread chat lowers them by one', () => listed(false), 4],
    ['a chat the list shows as read leaves them', () => listed(true), 5],
    // Nothing tells whether a chat built from a user was unread: the next account read brings the figure.
    [
      'a chat with a user, from the profile or the new chat page, leaves them',
      () => ({ user: UserModel.fromMap(bruno) }),
      5,
    ],
  ])('opening %s', async (_name, args, count) => {
    // The newest message has to be another user's: with the user's own on top, opening lowers
    // nothing and the first row would stay at 5.
    c.t.replies.set('GET messages', () => ok([messageJson('m2', 'c1', bruno), messageJson('m1', 'c1', me)]));
    const current = Provider.auth.currentUser;
    // Set before opening, since the count is lowered while the page opens, once its first page is
    // in.
    if (current) current.messagesCount = 5;
    await c.open(args());
    expect(Provider.auth.currentUser?.messagesCount).toBe(count);
  });
});

describe('who is typing', () => {
  it('shows a member for 4 s after each of their events, and drops them when their message comes', async () => {
    serveChat();
    const { page } = await c.open({ chat: direct('c1') });
    vi.useFakeTimers();
    const typing = () => page.typingUsers.map((user) => user.id);
    const typingEvent = () => c.push(frame('is_typing', { chat_id: 'c1', user: bruno }));
    typingEvent();
    await vi.advanceTimersByTimeAsync(3000);
    typingEvent();
    expect(typing()).toEqual(['u2']);
    // 4 s after the first, though the second came meanwhile.
    await vi.advanceTimersByTimeAsync(1000);
    expect(typing()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // 5 s have passed, with events at 0, 3 and 5 s. The member was gone at 4 s, is shown again
    // now, and is gone at 7 s when the second event's wait ends. No settle is needed: a pushed
    // frame is applied at once.
    typingEvent();
    expect(typing()).toEqual(['u2']);
    // The second event's wait ends 4 s after it, though the third came meanwhile.
    await vi.advanceTimersByTimeAsync(2000);
    expect(typing()).toEqual([]);

    // No time passes between this event and the message, so only the message can have removed the
    // member.
    typingEvent();
    c.push(frame('new', { chat_id: 'c1', message: messageJson('m3', 'c1', bruno) }));
    expect(typing()).toEqual([]);
  });

  it('tells the others while the text grows, at most once every 3 s, and never for a chat without an id', async () => {
    serveChat();
    const { page } = await c.open({ chat: direct('c1') });
    vi.useFakeTimers();
    const typed = () => c.written().filter((line) => line.startsWith('message:is_typing'));
    // Sets the field before reporting the change, because the page hands on both the reported text
    // and the field's own.
    const type = (text: string) => {
      page.text.text = text;
      page.onComposerChanged(text);
    };
    type('h');
    type('he');
    expect(typed()).toEqual(['message:is_typing c1']);
    // Lets the 3 s limit run out, so the silence after the next two changes comes from the text
    // getting shorter and not from the limit.
    await vi.advanceTimersByTimeAsync(3000);
    // Deleting sends nothing; a paste into the emptied field does.
    type('h');
    type('');
    expect(typed()).toHaveLength(1);
    type('pasted text');
    expect(typed()).toHaveLength(2);

    vi.useRealTimers();
    // An empty conversation names no chat id, so the page opened with Carla keeps an empty one and
    // the total stays at 2.
    c.t.replies.set('GET messages', () => ok([]));
    const { page: fresh } = await c.open({ user: UserModel.fromMap(carla) });
    fresh.text.text = 'hi';
    fresh.onComposerChanged('hi');
    expect(typed()).toHaveLength(2);
  });
});

describe('the conversation’s pages', () => {
  it('reads by the argument ids, newest first; older pages go below until one comes empty; a refresh starts over', async () => {
    const pages: Record<string, object[]> = {
      '': [messageJson('m3', 'c1', me), messageJson('m2', 'c1', bruno)],
      n1: [messageJson('m1', 'c1', bruno)],
      n2: [],
    };
    // The empty page n2 still comes with a cursor, n3, so it is the lack of messages that ends
    // paging, not a missing cursor.
    const next: Record<string, string> = { '': 'n1', n1: 'n2', n2: 'n3' };
    const reads: Record<string, string>[] = [];
    c.t.replies.set('GET messages', (request) => {
      const q = query(request);
      reads.push(q);
      return ok(pages[q.nc ?? ''] ?? [], { next_cursor: next[q.nc ?? ''] });
    });
    c.t.replies.set('GET users/u2', () => ({ status: 404, body: { error: { code: 'not_found' } } }));
    const { page } = await c.open({ chatId: 'c1', userId: 'u2' });
    await page.getData('n1');
    await page.getData('n2');
    expect([c.ids(page), page.scroll.canNextCursor]).toEqual([['m3', 'm2', 'm1'], false]);
    // Unlike readAgain, a refresh replaces the list: m1 from the older page is dropped, and paging
    // can go on from n1 again.
    await page.refresh();
    expect([c.ids(page), page.scroll.canNextCursor]).toEqual([['m3', 'm2'], true]);
    // The user read failed (no answer set): the page has no chat, yet reads its messages by both ids.
    expect(page.chat).toBeNull();
    expect(reads.map((q) => q.nc)).toEqual(['', 'n1', 'n2', '']);
    expect(reads[0]).toEqual({ nc: '', uid: 'u2', cid: 'c1' });
  });

  it('holds the open chat’s id while shown, says it is open again after a reconnect and reads what it missed', async () => {
    // Stands for a chat that was open before this one, so the test can see its id come back at the
    // end.
    Provider.middleware.setCurrentChatId('c0');
    let first = [messageJson('m1', 'c1', bruno)];
    c.t.replies.set('GET messages', () => ok(first, { next_cursor: 'n1' }));
    const { page, close } = await c.open({ chat: direct('c1') });
    expect(Provider.middleware.currentChatId).toBe('c1');
    expect(c.written()).toEqual(['chat:is_opened c1']);

    first = [messageJson('m2', 'c1', bruno), ...first];
    c.t.socket.last.close();
    // The replacement connection is made some time after the drop, and only then does last mean
    // the new socket that has to be opened.
    await vi.waitFor(() => expect(c.t.socket.connections).toHaveLength(2));
    c.t.socket.last.open();
    await settle();
    expect(c.written()).toEqual(['chat:is_opened c1', 'chat:is_opened c1']);
    // The message missed during the drop goes on top, and m1, present in both reads, appears once.
    expect(c.ids(page)).toEqual(['m2', 'm1']);

    close();
    expect(c.written().at(-1)).toBe('chat:is_closed');
    // The page noted c0 just before setting its own id, and puts it back on closing unless it has
    // been shown again by then.
    expect(Provider.middleware.currentChatId).toBe('c0');
  });
});
