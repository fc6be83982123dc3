/*
 * Drives `ServerWS` over an in-memory socket with a mocked clock, so that pauses of many seconds
 * are checked at exact milliseconds without real waiting. `setUp` builds one stream with its
 * recorders, and a test then plays the server by opening, closing, failing or sending on
 * `socket.last`. Handshakes and token refreshes continue in promise callbacks, so a test has to
 * await `settle` or a clock step before it looks at what follows from them. The first group covers
 * a single connection; the second covers the loop that reconnects, its pauses and what stops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userJson } from '../../models/fixtures';
import type { StreamMessagingModel } from '../../models/StreamMessagingModel';
import { StreamMessagingSendModel } from '../../models/StreamMessagingSendModel';
import { type FakeStreamConnection, FakeStreamSocket } from '../../platform/stream/fake';
import { ServerWS, type StreamState } from './ServerWS';
import { StreamFrameError } from './StreamFrameError';

const url = 'wss://api.test:443/v1/stream/messaging';
const typing = {
  type: 'message:is_typing',
  stream_message: { type: 'message:is_typing', chat_id: 'c1', user: userJson() },
};
const deleted = { type: 'message:delete', stream_message: { chat_id: 'c1', message_id: 'm1' } };

function setUp() {
  const socket = new FakeStreamSocket();
  // `accessToken` reads the field at call time, so changing `auth.token` affects the next
  // connection and not one already made.
  const auth = { token: 'a1' as string | undefined, accessToken: () => auth.token };
  const refreshToken = vi.fn(async () => {
    // The mock has already recorded the running call when this line executes, so the first refresh
    // gives `a2` and the second `a3`. A connection's token therefore tells how many refreshes came
    // before it.
    auth.token = `a${refreshToken.mock.calls.length + 1}`;
    return true;
  });
  // The longest step of each pause, so the tests can name the times.
  const ws = new ServerWS(auth, refreshToken, { url, socket, pacing: { random: () => 1 } });
  const states: StreamState[] = [];
  // Listeners hear changes only, so the initial `closed` is never in `states`; the first entry
  // after an `open` is `connecting`.
  ws.addListener(() => states.push(ws.state));
  const events: StreamMessagingModel[] = [];
  return {
    socket,
    auth,
    refreshToken,
    ws,
    states,
    events,
    onEvent: (e: StreamMessagingModel) => events.push(e),
  };
}

beforeEach(() => {
  // The fake timers replace `Date` along with `setTimeout`. Both are needed: pauses run on timers,
  // while the time a connection stayed up is the difference of two `Date.now()` readings.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the clock by nothing but lets pending promise callbacks run, which is enough for a
 * handshake to be noticed or for a reopen without a pause to go through.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('one messaging connection', () => {
  it('connects with the access token of now and reads each frame into an event', () => {
    const { socket, auth, ws } = setUp();
    auth.token = 'fresh';
    const stream = ws.socketMessaging();
    const seen: unknown[] = [];
    stream?.stream.listen({ onData: (e) => seen.push([e.type, e.streamMessage?.chatId]) });
    socket.last.text(typing);
    expect([socket.last.url, socket.last.token]).toEqual([url, 'fresh']);
    expect(seen).toEqual([['message:is_typing', 'c1']]);
  });

  it('connects without a token while signed out', () => {
    const { socket, auth, ws } = setUp();
    auth.token = undefined;
    ws.socketMessaging();
    expect(socket.last.token).toBeUndefined();
  });

  it('turns every frame that does not read into an error and stays open for the next', () => {
    const { socket, ws } = setUp();
    const seen: string[] = [];
    ws.socketMessaging()?.stream.listen({
      onData: (e) => seen.push(e.type),
      onError: (error) => seen.push(`error: ${(error as Error).message}`),
      onDone: () => seen.push('done'),
    });
    const connection = socket.last;
    connection.open();
    connection.text('not json');
    // Valid JSON, so it passes the decoding in `channel` and is turned down one step later, when
    // the event is built from it. The frames around it fail earlier, in `channel` itself.
    connection.text('[1, 2]');
    connection.binary();
    connection.text({ type: 'message:delete', stream_message: { message_id: 3 } });
    connection.text(deleted);
    expect(seen).toEqual([
      'error: A frame that is not JSON',
      'error: expected an object, got a list',
      'error: A frame that is not text',
      'error: stream_message.message_id: expected a text, got an integer',
      'message:delete',
    ]);
    expect(connection.isClosed).toBe(false);
  });

  it('keeps what arrives before the listener, and closes the connection when the listener leaves', () => {
    const { socket, ws } = setUp();
    const stream = ws.socketMessaging();
    socket.last.text(deleted);
    const seen: string[] = [];
    // The waiting frame is handed over during `listen` itself, which is why the next check needs
    // no `settle`.
    const subscription = stream?.stream.listen({ onData: (e) => seen.push(e.type) });
    expect(seen).toEqual(['message:delete']);
    subscription?.cancel();
    expect(socket.last.isClosed).toBe(true);
  });

  it('answers none when the connection cannot be opened', () => {
    const { socket, ws } = setUp();
    // The connect call throws this error, and `socketMessaging` catches it and answers null.
    // Inside `open`, that null counts as a failed connection and leads to another attempt.
    socket.refuseNext = new SyntaxError('An invalid subprotocol');
    expect(ws.socketMessaging()).toBeNull();
  });
});

describe('the stream kept open', () => {
  it('after the server ends it, refreshes the token and opens it again at once, with the new token', async () => {
    const { socket, ws, refreshToken, states, events, onEvent } = setUp();
    ws.open(onEvent);
    socket.last.open();
    await settle();
    socket.last.text(deleted);
    // This is the first failure in a row, for which the pause is 0, so a `settle` covers both the
    // refresh and the new connection.
    socket.last.close();
    await settle();
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(socket.connections.map((c) => c.token)).toEqual(['a1', 'a2']);
    socket.last.open();
    await settle();
    socket.last.text(typing);
    expect(events.map((e) => e.type)).toEqual(['message:delete', 'message:is_typing']);
    // `reconnecting` is set before the refresh begins and `connecting` only after it has finished,
    // so the two states show which side of the refresh the stream is on.
    expect(states).toEqual(['connecting', 'open', 'reconnecting', 'connecting', 'open']);
  });

  it('reopens once for a failure followed by the end of the same connection', async () => {
    const { socket, ws, refreshToken, onEvent } = setUp();
    ws.open(onEvent);
    socket.last.open();
    await settle();
    // Both reports of one connection lead to the same `end` function, which acts on the first and
    // ignores the second. The run number could not tell them apart, since a reopen keeps it.
    socket.last.fail();
    await settle();
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(socket.connections).toHaveLength(2);
  });

  it('keeps the connection that sent a frame it cannot read, and delivers the good frames behind it', async () => {
    const { socket, ws, events } = setUp();
    const errors: unknown[] = [];
    ws.open({ onEvent: (e) => events.push(e), onFrameError: (error) => errors.push(error) });
    const first = socket.last;
    first.open();
    await settle();
    first.text('{"type": "message:new", "stream_message": "oops"}');
    first.text('not json');
    first.binary();
    first.text(deleted);
    // Longer than the 10 s handshake limit and the 30 s longest pause together, so a reconnect set
    // off by a bad frame would have shown up by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events.map((e) => e.type)).toEqual(['message:delete']);
    expect(errors).toHaveLength(3);
    expect(errors.every((error) => error instanceof StreamFrameError)).toBe(true);
    expect([first.isClosed, socket.connections.length, ws.state]).toEqual([false, 1, 'open']);
  });

  it('tries again when the token refresh fails, instead of ending live messaging', async () => {
    const { socket, ws, refreshToken, states, onEvent } = setUp();
    // The rejection replaces the usual implementation for one call, so the token stays `a1` and
    // the second connection is made with it.
    refreshToken.mockRejectedValueOnce(new Error('refused'));
    ws.open(onEvent);
    socket.last.open();
    await settle();
    socket.last.close();
    await settle();
    expect(socket.connections).toHaveLength(2);
    socket.last.open();
    await settle();
    expect(states.at(-1)).toBe('open');
  });

  it('opens nothing after a close that comes while the refresh is under way', async () => {
    const { socket, ws, refreshToken, onEvent } = setUp();
    let refreshed: (value: boolean) => void = () => {};
    // Holds the refresh open until the test calls `refreshed`, so that `close` can fall in the
    // middle of it. `close` raises the run number, and the reopen compares it after the refresh
    // and stops.
    refreshToken.mockImplementationOnce(() => new Promise((resolve) => (refreshed = resolve)));
    ws.open(onEvent);
    socket.last.close();
    await settle();
    ws.close();
    refreshed(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(socket.connections).toHaveLength(1);
    expect(ws.state).toBe('closed');
  });

  it('opens nothing after a close that comes during a pause', async () => {
    const { socket, ws, onEvent } = setUp();
    socket.onConnect = (connection) => connection.fail();
    ws.open(onEvent);
    // Both attempts happen at 0 ms; at 100 ms the stream is inside the 500 ms pause that follows
    // the second failure. Closing clears that timer, so the waiting step never resumes.
    await vi.advanceTimersByTimeAsync(100);
    expect(socket.connections).toHaveLength(2);
    ws.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(socket.connections).toHaveLength(2);
  });

  // When each connection began, in ms from the first, for a server that treats every connection alike.
  async function attemptTimes(server: (connection: FakeStreamConnection) => void, forMs: number) {
    const { socket, ws, onEvent } = setUp();
    const times: number[] = [];
    const start = Date.now();
    socket.onConnect = (connection) => {
      times.push(Date.now() - start);
      // A bound, so that a loop without pauses ends the test instead of hanging it.
      if (times.length < 1000) server(connection);
    };
    ws.open(onEvent);
    await vi.advanceTimersByTimeAsync(forMs);
    ws.close();
    return { times, socket };
  }

  it.each([
    ['refuses every connection', (c: FakeStreamConnection) => c.fail()],
    [
      'ends every connection right after the handshake',
      (c: FakeStreamConnection) => {
        // A completed handshake does not reset the count of failures; staying up for 10 s does.
        // Otherwise this server would be asked again without a pause for ever.
        c.open();
        c.close();
      },
    ],
    [
      'sends garbage and then ends',
      (c: FakeStreamConnection) => {
        c.open();
        c.text('{');
        c.close();
      },
    ],
  ])('against a server that %s, waits longer after each failure in a row', async (_name, server) => {
    const { times } = await attemptTimes(server, 10_000);
    // At once after the first failure, then 0.5 s, doubling.
    expect(times).toEqual([0, 0, 500, 1500, 3500, 7500]);
  });

  it('never waits more than 30 s between attempts', async () => {
    const { times } = await attemptTimes((c) => c.fail(), 10 * 60_000);
    // `i` counts from the second attempt, so `times[i]` is the attempt before `t`. The steps
    // double from 500 ms to 16 s; the next would be 32 s and is cut to 30 s.
    const gaps = times.slice(1).map((t, i) => t - (times[i] as number));
    expect(Math.max(...gaps)).toBe(30_000);
    expect(gaps.slice(-3)).toEqual([30_000, 30_000, 30_000]);
  });

  it('told the server is back, ends the pause at once, yet a server still away is asked no more often', async () => {
    const { socket, ws, onEvent } = setUp();
    let away = true;
    const start = Date.now();
    const times: number[] = [];
    socket.onConnect = (connection) => {
      times.push(Date.now() - start);
      if (away) connection.fail();
      else connection.open();
    };
    ws.open(onEvent);
    await vi.advanceTimersByTimeAsync(20_000);
    // Waiting 16 s after the attempt at 15.5 s.
    expect(times).toEqual([0, 0, 500, 1500, 3500, 7500, 15_500]);
    // The seventh failure, at 15.5 s, began a 16 s pause that would have lasted until 31.5 s.
    // Ending it makes the eighth attempt at 20 s.
    ws.reconnectNow();
    await settle();
    expect(times.at(-1)).toBe(20_000);
    // Still away: the next pause is the next step, 30 s.
    await vi.advanceTimersByTimeAsync(29_000);
    // The eighth failure at 20 s starts a 30 s pause, so the next attempt is due at 50 s and the
    // clock stands at 49 s. Had the call reset the count, further attempts would have been made by
    // now.
    expect(times).toHaveLength(8);
    away = false;
    ws.reconnectNow();
    await settle();
    expect([times.length, ws.state]).toEqual([9, 'open']);
    // Nothing to end while a connection is up.
    ws.reconnectNow();
    await settle();
    expect(times).toHaveLength(9);
    ws.close();
  });

  it('spreads each pause over the second half of its step', async () => {
    const { socket, onEvent } = setUp();
    // Shares the socket of `setUp`, whose own stream is never opened here, so the recorded
    // attempts all belong to `early`.
    const early = new ServerWS({ accessToken: () => 't' }, async () => true, {
      url,
      socket,
      pacing: { random: () => 0 },
    });
    const start = Date.now();
    const times: number[] = [];
    socket.onConnect = (connection) => {
      times.push(Date.now() - start);
      connection.fail();
    };
    early.open(onEvent);
    await vi.advanceTimersByTimeAsync(2_000);
    early.close();
    // With `random` at 0 each pause is half its step: 250, 500 and 1000 ms for steps of 500, 1000
    // and 2000. The next one, 2000 ms, ends after the time watched.
    expect(times).toEqual([0, 0, 250, 750, 1750]);
  });

  it('after a connection that stayed up 10 s, reconnects at once and starts the pauses over', async () => {
    const { socket, ws, onEvent } = setUp();
    socket.onConnect = (connection) => connection.fail();
    ws.open(onEvent);
    await vi.advanceTimersByTimeAsync(4_000);
    // Five attempts by now, at 0, 0, 500, 1500 and 3500 ms. The pause after the fifth failure is 4
    // s, so the sixth attempt comes at 7.5 s, within the next clock step.
    const failed = socket.connections.length;
    socket.onConnect = null;
    await vi.advanceTimersByTimeAsync(4_000);
    expect(socket.connections).toHaveLength(failed + 1);
    socket.last.open();
    // Exactly the limit, which counts as stable. The count returns to 0 and this drop makes it 1,
    // so there is no pause; without the reset it would be the sixth failure and cost 8 s.
    await vi.advanceTimersByTimeAsync(10_000);
    socket.last.close();
    await settle();
    expect(socket.connections).toHaveLength(failed + 2);
    // Up 10 s minus a little is not enough: the failures go on counting.
    socket.last.open();
    await vi.advanceTimersByTimeAsync(9_000);
    socket.last.close();
    // A connection up for 9 s leaves the count at 1, and this drop raises it to 2. That gives the
    // 500 ms pause, checked on both sides of its last millisecond.
    await vi.advanceTimersByTimeAsync(499);
    expect(socket.connections).toHaveLength(failed + 2);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.connections).toHaveLength(failed + 3);
  });

  it('counts a handshake that does not complete in 10 s as a failure', async () => {
    const { socket, ws, states, onEvent } = setUp();
    ws.open(onEvent);
    const silent = socket.last;
    await vi.advanceTimersByTimeAsync(9_999);
    expect([ws.state, socket.connections.length]).toEqual(['connecting', 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(silent.isClosed).toBe(true);
    expect(socket.connections).toHaveLength(2);
    socket.last.open();
    await settle();
    expect(states).toEqual(['connecting', 'reconnecting', 'connecting', 'open']);
    // A late handshake of the abandoned connection changes nothing.
    silent.handlers.onOpen();
    // The reopen kept the run number, so it is the `ended` flag of the abandoned connection that
    // makes its late handshake count for nothing. The 20 s also outlast the handshake limit of the
    // second connection, whose timer was cleared when it opened.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([ws.state, socket.connections.length]).toEqual(['open', 2]);
  });

  it('tells its listener of each handshake, and whether an earlier connection had been up', async () => {
    const { socket, ws, onEvent } = setUp();
    const opens: boolean[] = [];
    ws.open({ onEvent, onOpen: (again) => opens.push(again) });
    socket.last.fail();
    await settle();
    socket.last.open();
    await settle();
    socket.last.close();
    // The connection that never opened was the first failure and this short-lived one is the
    // second, so a pause of 500 ms has to pass.
    await vi.advanceTimersByTimeAsync(500);
    socket.last.open();
    await settle();
    expect(opens).toEqual([false, true]);
    // A new `open` forgets the earlier connections, so its first handshake reports false again.
    ws.open({ onEvent, onOpen: (again) => opens.push(again) });
    socket.last.open();
    await settle();
    expect(opens).toEqual([false, true, false]);
  });

  it('writes each event as the JSON text of its record, and nothing without a connection', async () => {
    const { socket, ws, onEvent } = setUp();
    ws.send(new StreamMessagingSendModel('chat:is_closed'));
    expect(socket.connections).toHaveLength(0);
    ws.open(onEvent);
    socket.last.open();
    // No `settle` is needed before writing: `send` asks for a current connection, which `open` has
    // stored before it returns, and not for the state `open`.
    ws.send(new StreamMessagingSendModel('chat:is_opened', 'c1', 'u2'));
    ws.send(new StreamMessagingSendModel('chat:is_closed'));
    // Fields that were not given are left out of the text instead of being written as null.
    expect(socket.last.sent).toEqual([
      '{"type":"chat:is_opened","chat_id":"c1","user_id":"u2"}',
      '{"type":"chat:is_closed"}',
    ]);
    ws.close();
    ws.send(new StreamMessagingSendModel('chat:is_closed'));
    expect(socket.last.sent).toHaveLength(2);
  });

  it('drops a write that fails', () => {
    const { socket, ws, onEvent } = setUp();
    ws.open(onEvent);
    vi.spyOn(socket.last, 'send').mockImplementation(() => {
      throw new Error('The messaging stream is closed');
    });
    expect(() => ws.send(new StreamMessagingSendModel('chat:is_closed'))).not.toThrow();
  });

  it('a new open replaces the connection without reopening the old one', async () => {
    const { socket, ws, refreshToken, onEvent } = setUp();
    ws.open(onEvent);
    ws.open(onEvent);
    // Gives a reopen of the first connection the chance to show. There is none, because the second
    // `open` unsubscribes from the old connection before closing it, so that end is never heard.
    await settle();
    expect(socket.connections.map((c) => c.isClosed)).toEqual([true, false]);
    expect(refreshToken).not.toHaveBeenCalled();
  });
});
