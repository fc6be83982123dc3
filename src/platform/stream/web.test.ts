/*
 * Runs the web messaging socket against a scripted WebSocket, with no network. `connect` passes
 * the script in as the socket class, notes each handler call as a string in `seen`, and returns
 * the connection together with the socket behind it. A test then moves the socket by hand and
 * compares the order of `seen` and the frames in `sent`.
 */
import { describe, expect, it } from 'vitest';
import type { StreamHandlers } from './StreamSocket';
import { type WebSocketClass, webStreamSocket } from './web';

/** A WebSocket the test opens, feeds and closes by hand. */
class ScriptedSocket {
  /**
   * `connect` empties this before connecting, so entry 0 is the socket its own call constructed.
   */
  static made: ScriptedSocket[] = [];
  /**
   * The socket code compares `readyState` with these constants on the instance; without them
   * neither comparison would match and every `send` would throw.
   */
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSING = 2;
  readonly CLOSED = 3;
  readyState = 0;
  binaryType = 'blob';
  readonly sent: string[] = [];
  closedWith: number | undefined;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(
    readonly url: string,
    readonly protocols?: string | string[],
  ) {
    ScriptedSocket.made.push(this);
  }
  /**
   * Throws before the handshake is done, as a browser's socket does, so a frame that was not held
   * back fails the test.
   */
  send(text: string) {
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(text);
  }
  /**
   * Skips CLOSING and runs `onclose` before returning, so `seen` is complete without waiting.
   */
  close(code?: number) {
    this.closedWith = code;
    this.readyState = 3;
    this.onclose?.();
  }
  accept() {
    this.readyState = 1;
    this.onopen?.();
  }
}

function connect(token: string | undefined) {
  ScriptedSocket.made = [];
  const seen: string[] = [];
  const handlers: StreamHandlers = {
    onOpen: () => seen.push('open'),
    onText: (text) => seen.push(`text ${text}`),
    onBinary: () => seen.push('binary'),
    onError: (error) => seen.push(`error ${error.message}`),
    onClose: () => seen.push('close'),
  };
  const Socket = ScriptedSocket as unknown as WebSocketClass;
  const connection = webStreamSocket(Socket).connect('ws://api.test/v1/stream/messaging', token, handlers);
  return { connection, socket: ScriptedSocket.made[0] as ScriptedSocket, seen };
}

describe('the web messaging socket', () => {
  it.each([
    ['signed in', 'tok.en-1', ['bearer', 'tok.en-1']],
    ['signed out', undefined, undefined],
  ])('%s, offers the token as a subprotocol and keeps the address bare', (_name, token, protocols) => {
    const { socket } = connect(token);
    expect(socket.url).toBe('ws://api.test/v1/stream/messaging');
    expect(socket.protocols).toEqual(protocols);
  });

  it('sends frames written during the handshake once it is done, then at once', () => {
    const { connection, socket, seen } = connect('t');
    connection.send('{"type":"chat:is_opened"}');
    expect(socket.sent).toEqual([]);
    socket.accept();
    connection.send('{"type":"chat:is_closed"}');
    expect(socket.sent).toEqual(['{"type":"chat:is_opened"}', '{"type":"chat:is_closed"}']);
    expect(seen).toEqual(['open']);
  });

  it('tells text frames from others, reports failures and the end, and refuses writes once closed', () => {
    const { connection, socket, seen } = connect('t');
    socket.accept();
    socket.onmessage?.({ data: '{"type":"message:new"}' });
    socket.onmessage?.({ data: new ArrayBuffer(2) });
    socket.onerror?.();
    // A page may not pass 1006 to a real `close`; here it just ends the connection from the far
    // side, and the handlers never see the code.
    socket.close(1006);
    expect(seen).toEqual([
      'open',
      'text {"type":"message:new"}',
      'binary',
      'error The messaging stream failed',
      'close',
    ]);
    expect(() => connection.send('{}')).toThrow('closed');
  });

  it('closes normally, and a second close does nothing', () => {
    const { connection, socket, seen } = connect('t');
    socket.accept();
    connection.close();
    // Were this passed on to the socket, `onclose` would run again and `seen` would end with two
    // "close" entries.
    connection.close();
    expect(socket.closedWith).toBe(1000);
    expect(seen).toEqual(['open', 'close']);
  });
});
