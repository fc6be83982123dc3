/*
 * Runs the page's side of the native socket against a plugin played in memory, with no network.
 * setUp wires a FakePlugin to nativeStreamSocket; a test connects, waits until the plugin is
 * reached, then sends events and compares two records: what went down to the plugin, and what the
 * handlers saw come up. The last test puts ServerWS on top of the same socket.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerWS, type StreamState } from '../../services/server/ServerWS';
import { type NativeSocketEvent, nativeStreamSocket, type StreamSocketPlugin } from './native';
import type { StreamHandlers } from './StreamSocket';

/** Plays the Android plugin: keeps every call in order; the test sends its events. */
class FakePlugin implements StreamSocketPlugin {
  readonly calls: string[] = [];
  readonly connected: { id: string; url: string; headers: Record<string, string> }[] = [];
  readonly sent: string[] = [];
  refuse = false;
  /**
   * Holds only the latest listener, so the test with two sockets passes only if one listener
   * serves both, telling them apart by id.
   */
  #listener: ((event: NativeSocketEvent) => void) | null = null;

  async addListener(eventName: 'socket', listener: (event: NativeSocketEvent) => void) {
    this.calls.push(`listen ${eventName}`);
    this.#listener = listener;
    return { remove: async () => {} };
  }
  async connect(options: { id: string; url: string; headers: Record<string, string> }) {
    // Noted before the refusal, so calls shows the attempt while connected lists only those that
    // succeeded.
    this.calls.push(`connect ${options.id}`);
    if (this.refuse) throw new Error('"StreamSocket" plugin is not implemented on android');
    this.connected.push(options);
  }
  async send({ id, text }: { id: string; text: string }) {
    // Frames have their own list, which keeps calls to the order of listening, connecting and
    // closing.
    this.sent.push(`${id} ${text}`);
  }
  async close({ id }: { id: string }) {
    this.calls.push(`close ${id}`);
  }
  event(id: string, type: NativeSocketEvent['type'], text?: string) {
    this.#listener?.({ id, type, ...(text === undefined ? {} : { text }) });
  }
}

const url = 'wss://api.test:443/v1/stream/messaging';

function setUp() {
  const plugin = new FakePlugin();
  let count = 0;
  // Ids count up as sockets are made, s1 then s2, so a test knows which id to send an event to.
  const socket = nativeStreamSocket(plugin, () => `s${++count}`);
  const seen: string[] = [];
  const handlers = (name: string): StreamHandlers => ({
    onOpen: () => seen.push(`${name} open`),
    onText: (text) => seen.push(`${name} text ${text}`),
    onBinary: () => seen.push(`${name} binary`),
    onError: (error) => seen.push(`${name} error ${error.message}`),
    onClose: () => seen.push(`${name} close`),
  });
  const connect = (name: string, token?: string) => socket.connect(url, token, handlers(name));
  // The plugin is reached asynchronously, after connect has returned. An event sent before a
  // listener is registered would vanish silently in the fake, so tests wait here first.
  const connected = (n: number) => vi.waitFor(() => expect(plugin.connected).toHaveLength(n));
  return { plugin, seen, connect, connected };
}

describe('the Android messaging socket', () => {
  it.each([
    ['signed in', 'tok.en-1', { Authorization: 'Bearer tok.en-1' }],
    ['signed out', undefined, {}],
  ])('%s, sends the token in the Authorization header alone, after listening', async (_n, token, headers) => {
    const { plugin, connect, connected } = setUp();
    connect('a', token);
    await connected(1);
    expect(plugin.connected).toEqual([{ id: 's1', url, headers }]);
    // Listening has to come first, or an early event of the new connection could be missed.
    expect(plugin.calls).toEqual(['listen socket', 'connect s1']);
  });

  it('sends frames written during the handshake once it is done, and tells each socket only its own events', async () => {
    const { plugin, seen, connect, connected } = setUp();
    const a = connect('a', 't');
    connect('b', 't');
    await connected(2);
    a.send('{"type":"chat:is_opened"}');
    expect(plugin.sent).toEqual([]);
    // The open event releases the held frame at once, so it goes out before the one written next.
    plugin.event('s1', 'open');
    a.send('{"type":"chat:is_closed"}');
    plugin.event('s1', 'text', '{"type":"message:new"}');
    plugin.event('s2', 'binary');
    // This id belongs to neither socket, so neither handler may see the event.
    plugin.event('other', 'text', '{}');
    expect(plugin.sent).toEqual(['s1 {"type":"chat:is_opened"}', 's1 {"type":"chat:is_closed"}']);
    expect(seen).toEqual(['a open', 'a text {"type":"message:new"}', 'b binary']);
  });

  it('reports a failure, then the end, and refuses writes and later events once ended', async () => {
    const { plugin, seen, connect, connected } = setUp();
    const a = connect('a', 't');
    await connected(1);
    plugin.event('s1', 'open');
    // One failed event gives both the error and the end. The text and the closed event after it
    // must add nothing, so onClose runs once.
    plugin.event('s1', 'failed');
    plugin.event('s1', 'text', 'late');
    plugin.event('s1', 'closed');
    expect(seen).toEqual(['a open', 'a error The messaging stream failed', 'a close']);
    expect(() => a.send('{}')).toThrow('closed');
  });

  it('closes natively and ends at once; a second close does nothing', async () => {
    const { plugin, seen, connect, connected } = setUp();
    const a = connect('a', 't');
    await connected(1);
    plugin.event('s1', 'open');
    // onClose runs from this call, without waiting for the plugin; the closed event sent later
    // must not repeat it.
    a.close();
    a.close();
    plugin.event('s1', 'closed');
    expect(seen).toEqual(['a open', 'a close']);
    expect(plugin.calls).toEqual(['listen socket', 'connect s1', 'close s1']);
  });

  it('never connects a socket closed before the plugin was reached', async () => {
    const { plugin, seen, connect } = setUp();
    connect('a', 't').close();
    expect(seen).toEqual(['a close']);
    // A zero time-out lets the pending promise callbacks run first, so a late connect would have
    // been recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.calls).toEqual(['listen socket', 'close s1']);
  });

  it('ends with a failure when the plugin cannot connect (not registered, a bad address)', async () => {
    const { plugin, seen, connect } = setUp();
    // The refusal comes after connect has returned, so it can only arrive through the handlers,
    // with the stream's own message in place of the plugin's.
    plugin.refuse = true;
    connect('a', 't');
    await vi.waitFor(() => expect(seen).toEqual(['a error The messaging stream failed', 'a close']));
  });

  it('lets the messaging stream reconnect after a drop with the refreshed token in the header', async () => {
    const { plugin } = setUp();
    // accessToken reads the token when called, so the 'a2' set by the refresh callback reaches the
    // next connection.
    const auth = { token: 'a1', accessToken: () => auth.token };
    const ws = new ServerWS(
      auth,
      async () => {
        auth.token = 'a2';
        return true;
      },
      { url, socket: nativeStreamSocket(plugin, () => `w${plugin.calls.length}`) },
    );
    const states: StreamState[] = [];
    ws.addListener(() => states.push(ws.state));
    ws.open(() => {});
    await vi.waitFor(() => expect(plugin.connected).toHaveLength(1));
    // This id is built from the number of calls recorded so far, so it is read back from the
    // plugin instead of assumed.
    const first = plugin.connected[0]?.id ?? '';
    plugin.event(first, 'open');
    await vi.waitFor(() => expect(ws.state).toBe('open'));
    plugin.event(first, 'failed');
    await vi.waitFor(() => expect(plugin.connected).toHaveLength(2));
    expect(plugin.connected.map((c) => c.headers)).toEqual([
      { Authorization: 'Bearer a1' },
      { Authorization: 'Bearer a2' },
    ]);
    ws.close();
    // The drop gives 'reconnecting' and the second attempt 'connecting'; that attempt is never
    // sent an open event, so closing leads straight to 'closed'.
    expect(states).toEqual(['connecting', 'open', 'reconnecting', 'connecting', 'closed']);
  });
});
