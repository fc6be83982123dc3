import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userJson } from '../../models/fixtures';
import type { StreamMessagingModel } from '../../models/StreamMessagingModel';
import { StreamMessagingSendModel } from '../../models/StreamMessagingSendModel';
import { FakeStreamSocket } from '../../platform/stream/fake';
import { ServerWS, type StreamState } from './ServerWS';

const url = 'wss://api.test:443/v1/stream/messaging';
const typing = {
  type: 'message:is_typing',
  stream_message: { type: 'message:is_typing', chat_id: 'c1', user: userJson() },
};
const deleted = { type: 'message:delete', stream_message: { chat_id: 'c1', message_id: 'm1' } };

function setUp() {
  const socket = new FakeStreamSocket();
  const auth = { token: 'a1' as string | undefined, accessToken: () => auth.token };
  const refreshToken = vi.fn(async () => {
    auth.token = `a${refreshToken.mock.calls.length + 1}`;
    return true;
  });
  const ws = new ServerWS(auth, refreshToken, { url, socket });
  const states: StreamState[] = [];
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
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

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
    const subscription = stream?.stream.listen({ onData: (e) => seen.push(e.type) });
    expect(seen).toEqual(['message:delete']);
    subscription?.cancel();
    expect(socket.last.isClosed).toBe(true);
  });

  it('answers none when the connection cannot be opened', () => {
    const { socket, ws } = setUp();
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
    socket.last.close();
    await settle();
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(socket.connections.map((c) => c.token)).toEqual(['a1', 'a2']);
    socket.last.open();
    await settle();
    socket.last.text(typing);
    expect(events.map((e) => e.type)).toEqual(['message:delete', 'message:is_typing']);
    expect(states).toEqual(['connecting', 'open', 'reconnecting', 'connecting', 'open']);
  });

  it('reopens once for a failure followed by the end of the same connection', async () => {
    const { socket, ws, refreshToken, onEvent } = setUp();
    ws.open(onEvent);
    socket.last.open();
    await settle();
    socket.last.fail();
    await settle();
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(socket.connections).toHaveLength(2);
  });

  it('replaces the connection that sent a frame it cannot read', async () => {
    const { socket, ws, events, onEvent } = setUp();
    ws.open(onEvent);
    const first = socket.last;
    first.open();
    await settle();
    first.text('{"type": "message:new", "stream_message": "oops"}');
    await settle();
    expect(first.isClosed).toBe(true);
    expect(socket.connections).toHaveLength(2);
    expect(events).toEqual([]);
  });

  it('stays closed when the token refresh fails', async () => {
    const { socket, ws, refreshToken, states, onEvent } = setUp();
    refreshToken.mockRejectedValueOnce(new Error('refused'));
    ws.open(onEvent);
    socket.last.open();
    await settle();
    socket.last.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(socket.connections).toHaveLength(1);
    expect(states.at(-1)).toBe('closed');
  });

  it('opens nothing after a close that comes while the refresh is under way', async () => {
    const { socket, ws, refreshToken, onEvent } = setUp();
    let refreshed: (value: boolean) => void = () => {};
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

  it('retries a refused connection at once, then every 3 s until one opens', async () => {
    const { socket, ws, onEvent } = setUp();
    ws.open(onEvent);
    socket.last.fail();
    await settle();
    expect(socket.connections).toHaveLength(2);
    socket.last.fail();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(socket.connections).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.connections).toHaveLength(3);
    // Once one opens, the next drop is retried at once again.
    socket.last.open();
    await settle();
    socket.last.close();
    await settle();
    expect(socket.connections).toHaveLength(4);
  });

  it('paces the attempts when no connection can be built at all', async () => {
    const { socket, ws, refreshToken, onEvent } = setUp();
    const connect = vi.spyOn(socket, 'connect').mockImplementation(() => {
      throw new SyntaxError('An invalid subprotocol');
    });
    ws.open(onEvent);
    await vi.advanceTimersByTimeAsync(9_100);
    // The first attempt, its retry at once, then one every 3 s.
    expect(connect).toHaveBeenCalledTimes(5);
    expect(refreshToken.mock.calls.length).toBeLessThanOrEqual(5);
    ws.close();
  });

  it('writes each event as the JSON text of its record, and nothing without a connection', async () => {
    const { socket, ws, onEvent } = setUp();
    ws.send(new StreamMessagingSendModel('chat:is_closed'));
    expect(socket.connections).toHaveLength(0);
    ws.open(onEvent);
    socket.last.open();
    ws.send(new StreamMessagingSendModel('chat:is_opened', 'c1', 'u2'));
    ws.send(new StreamMessagingSendModel('chat:is_closed'));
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
    await settle();
    expect(socket.connections.map((c) => c.isClosed)).toEqual([true, false]);
    expect(refreshToken).not.toHaveBeenCalled();
  });
});
