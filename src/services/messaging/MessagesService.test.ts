/*
 * Checks how the messaging service sorts incoming frames into its streams and how it behaves as
 * connections drop, return or are cleared for good. The real `ServerWS` runs beneath it and only
 * the socket is fake, so a test plays the server by opening, closing or failing the latest
 * connection and by putting text on it. Time is fake as well: pauses between attempts pass only
 * when a test advances the clock, and promise work started by a drop needs a `settle()` before its
 * result can be checked. Most tests start from `setUp`, which returns a service already open with
 * its listeners attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userJson } from '../../models/fixtures';
import { StreamMessagingSendModel } from '../../models/StreamMessagingSendModel';
import { FakeStreamSocket } from '../../platform/stream/fake';
import { ServerWS } from '../server/ServerWS';
import { MessagesService } from './MessagesService';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock by nothing, but lets timers already due and waiting promise callbacks run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** The service over the real stream client, with a fake socket whose server side the test plays. */
async function setUp() {
  const socket = new FakeStreamSocket();
  const refreshToken = vi.fn(async () => true);
  // A constant in place of the random number makes the pauses between attempts the same in every
  // run; the pacing test below counts on exact times.
  const ws = new ServerWS({ accessToken: () => 'a1' }, refreshToken, { socket, pacing: { random: () => 1 } });
  const service = new MessagesService(ws);
  let notified = 0;
  service.addListener(() => notified++);
  const messages: string[] = [];
  const userChats: string[] = [];
  const ends: string[] = [];
  // The second callback runs when the stream ends, which `clearAll` brings about.
  service.streamMessage.listen(
    (e) => messages.push(`${e.type} ${e.chatId}`),
    () => ends.push('message'),
  );
  service.streamUserChat.listen(
    (e) => userChats.push(`${e.type} ${e.chatId}`),
    () => ends.push('user_chat'),
  );
  service.init();
  socket.last.open();
  await settle();
  // Opening the connection may notify too; starting from 0 here lets a test count only what its
  // own frames cause.
  notified = 0;
  return { socket, ws, service, refreshToken, messages, userChats, ends, notified: () => notified };
}

const messageJson = () => ({ id: 'm1', type: 'text', chat_id: 'c1', user: userJson(), text: 'Hi' });
/**
 * The kind stands both in the frame's type and in the part's, as in "message:new"; listeners get
 * it without the prefix, as "new".
 */
const message = (kind: string) => ({
  type: `message:${kind}`,
  stream_message: { type: `message:${kind}`, chat_id: 'c1', message: messageJson() },
});
const userChat = (kind: string) => ({
  type: `user_chat:${kind}`,
  stream_user_chat: { type: `user_chat:${kind}`, chat_id: 'c1' },
});

describe('the messaging service dispatches each frame', () => {
  // Each row holds the frame, the events expected on the chat stream and on the list stream, and
  // how often plain listeners are notified. A frame that can be read notifies once even if neither
  // stream gets it; one that cannot be read notifies nobody. The frame's type alone picks the
  // stream: a user-chat part under "message:new" is not rerouted to the list.
  it.each([
    ['a message event, by the kind after its prefix', message('new'), ['new c1'], [], 1],
    ['a user-chat event, likewise', userChat('upsert'), [], ['upsert c1'], 1],
    ['an unknown kind after a known prefix, unchanged', userChat('is_archived'), [], ['is_archived c1'], 1],
    ['a message event without its part: dropped', { type: 'message:new' }, [], [], 1],
    ['a user-chat event without its part: dropped', { type: 'user_chat:upsert' }, [], [], 1],
    ['a user-chat part under a message type: dropped', { ...userChat('x'), type: 'message:new' }, [], [], 1],
    ['a post event: nowhere, yet heard', { type: 'post:new', stream_post: { type: 'post:new' } }, [], [], 1],
    ['a frame that is not JSON: nothing at all', '{"type": "message:new"', [], [], 0],
    ['a frame whose part is not its record: nothing', { type: 'message:new', stream_message: 3 }, [], [], 0],
  ])('%s', async (_name, frame, toChat, toList, notifications) => {
    const t = await setUp();
    t.socket.last.text(frame);
    expect([t.messages, t.userChats, t.notified()]).toEqual([toChat, toList, notifications]);
  });

  it('keeps the connection after a frame it cannot read, and delivers the frames behind it', async () => {
    const t = await setUp();
    t.socket.last.text('not json');
    // This one is valid JSON, but its chat id is a number, so its part cannot be read as a record.
    t.socket.last.text({ type: 'message:new', stream_message: { chat_id: 7 } });
    t.socket.last.text(message('delete'));
    // A whole minute passes, so that a reconnection put off by a pause would show up as a second
    // connection.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.messages).toEqual(['delete c1']);
    expect([t.socket.connections.length, t.service.state]).toEqual([1, 'open']);
  });

  it('loses the events that come before anyone reads their stream', async () => {
    const socket = new FakeStreamSocket();
    const service = new MessagesService(
      new ServerWS({ accessToken: () => 't' }, async () => true, { socket }),
    );
    service.init();
    socket.last.open();
    socket.last.text(userChat('upsert'));
    const seen: string[] = [];
    // The "upsert" above came before this listener and is not kept for it; only the "delete" below
    // is heard.
    service.streamUserChat.listen((e) => seen.push(e.type));
    socket.last.text(userChat('delete'));
    expect(seen).toEqual(['delete']);
  });
});

describe('the messaging service across connections', () => {
  it('comes back after a drop, keeps its listeners, and says it has reconnected', async () => {
    const t = await setUp();
    let reconnected = 0;
    t.service.streamReconnected.listen(() => reconnected++);
    const states: string[] = [];
    // Listeners are notified for frames as well as for changes of state, so a state is noted only
    // when it differs from the last one.
    t.service.addListener(() => {
      if (states.at(-1) !== t.service.state) states.push(t.service.state);
    });
    t.socket.last.close();
    await settle();
    expect(t.socket.connections).toHaveLength(2);
    // The second connection exists but is not open yet; the signal waits until it is.
    expect(reconnected).toBe(0);
    t.socket.last.open();
    await settle();
    expect(reconnected).toBe(1);
    t.socket.last.text(userChat('upsert'));
    expect(t.userChats).toEqual(['upsert c1']);
    expect(states).toEqual(['reconnecting', 'connecting', 'open']);
    // Counted from `setUp` on: the first connection and the drop together ask for one refresh.
    expect(t.refreshToken).toHaveBeenCalledTimes(1);
  });

  it('paces its attempts while the server keeps failing, and signals once it is back', async () => {
    const t = await setUp();
    let reconnected = 0;
    t.service.streamReconnected.listen(() => reconnected++);
    // Every new connection fails as soon as it is made, so each attempt leads to the next, longer
    // pause.
    t.socket.onConnect = (connection) => connection.fail();
    t.socket.last.close();
    await vi.advanceTimersByTimeAsync(10_000);
    // After the drop: at once, then 0.5 s, 1.5 s, 3.5 s and 7.5 s after it.
    expect(t.socket.connections).toHaveLength(6);
    t.socket.onConnect = null;
    // The clock goes from 10 s to 18 s after the drop. With the pause doubled once more to 8 s,
    // the next attempt falls at 15.5 s, and this time it is left to be opened.
    await vi.advanceTimersByTimeAsync(8_000);
    t.socket.last.open();
    await settle();
    expect(reconnected).toBe(1);
  });

  it('after clearAll, ends its streams, reconnects no more and writes nothing', async () => {
    const t = await setUp();
    t.socket.last.close();
    await settle();
    // The second connection fails too, which leaves the service in a pause with its next attempt
    // still to come.
    t.socket.last.fail();
    // Cleared during the pause before the next attempt, as a sign-out would.
    t.service.clearAll();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    // Still the first connection and the one after the drop: the attempt that was waiting never
    // took place.
    expect(t.socket.connections).toHaveLength(2);
    expect(t.ends).toEqual(['message', 'user_chat']);
    expect([t.service.isOpen, t.service.state]).toEqual([false, 'closed']);
    t.service.send(new StreamMessagingSendModel('chat:is_closed'));
    expect(t.socket.connections.flatMap((c) => c.sent)).toEqual([]);
  });

  it('gives a listener that comes after clearAll the events of the next connection', async () => {
    const t = await setUp();
    t.service.clearAll();
    const seen: string[] = [];
    // `clearAll` ended the earlier streams, so the listeners from `setUp` hear nothing more; this
    // one belongs to the stream that follows.
    t.service.streamUserChat.listen((e) => seen.push(e.type));
    t.service.init();
    t.socket.last.open();
    t.socket.last.text(userChat('upsert'));
    expect(seen).toEqual(['upsert']);
    expect(t.userChats).toEqual([]);
  });

  it('writes client events to the open connection only', async () => {
    const t = await setUp();
    t.service.send(new StreamMessagingSendModel('message:is_typing', 'c1'));
    t.socket.last.close();
    // Sent with no connection open, this event is dropped, not kept for the next one.
    t.service.send(new StreamMessagingSendModel('chat:is_closed'));
    // Compared as text, so the order of the keys counts too.
    expect(t.socket.connections.map((c) => c.sent)).toEqual([
      ['{"type":"message:is_typing","chat_id":"c1"}'],
    ]);
  });

  it('does nothing without a stream client, and says so', () => {
    const service = new MessagesService();
    expect(() => service.send(new StreamMessagingSendModel('chat:is_closed'))).not.toThrow();
    service.init();
    // After `init`, `isOpen` is true even with no connection behind it; `state` is what tells
    // about the connection.
    expect([service.isOpen, service.state]).toEqual([true, 'closed']);
  });
});

describe('a user in an event', () => {
  it('is read into its record', async () => {
    const t = await setUp();
    const users: (string | undefined)[] = [];
    t.service.streamMessage.listen((e) => users.push(e.user?.username));
    // The part carries no type of its own here and is still read; the frame's type is enough.
    t.socket.last.text({
      type: 'message:is_typing',
      stream_message: { chat_id: 'c1', user: userJson({ username: 'bruno' }) },
    });
    expect(users).toEqual(['bruno']);
  });
});
