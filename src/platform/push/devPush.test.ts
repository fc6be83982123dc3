/*
 * Exercises the development push transport through fake sockets and an in-memory storage, with no
 * server. `devicePush` builds a device with both kinds of listener attached, and `joined` takes it
 * through the connection; the tests then send frames, delete the token or drop the socket and look
 * at what was received and how many sockets were opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DevSocket, devPush, devPushTokenKey } from './devPush';
import type { PushMessage } from './Push';

class Socket implements DevSocket {
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  readonly sent: string[] = [];
  closed = false;
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.closed = true;
    // Reports the close as a real socket does, though at once, so the transport's close handler
    // also runs when it hangs up by itself.
    this.onclose?.();
  }
  frame(value: unknown) {
    // A string goes out untouched, which lets a test send broken JSON; anything else is encoded
    // first.
    this.onmessage?.({ data: typeof value === 'string' ? value : JSON.stringify(value) });
  }
}

function devicePush() {
  const sockets: Socket[] = [];
  const storage = new Map<string, string>();
  const push = devPush({
    storage: {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
      removeItem: (key) => void storage.delete(key),
    },
    url: () => 'ws://app/__dev/push/stream',
    open: () => {
      const socket = new Socket();
      sockets.push(socket);
      return socket;
    },
    reconnectMs: 500,
  });
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  push.onForeground((message) => foreground.push(message));
  push.onOpened((message) => opened.push(message));
  // Looked up on each call, since every reconnection adds a new socket.
  const last = () => sockets.at(-1) as Socket;
  return { push, sockets, storage, foreground, opened, last };
}

/** The device asks for its token, which connects it, and its socket opens. */
async function joined(device: ReturnType<typeof devicePush>) {
  const token = await device.push.token();
  // The fake never opens by itself, and the transport sends its token only from `onopen`.
  device.last().onopen?.();
  return token;
}

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the development push transport', () => {
  it('joins once its token is asked for, naming itself by it, and hands frames to foreground or tap listeners', async () => {
    const device = devicePush();
    const { push, sockets, storage, foreground, opened, last } = device;
    // Listening alone (a guest's app) connects nothing.
    expect(sockets).toHaveLength(0);
    const token = await joined(device);
    expect(token).toMatch(/^dev-/);
    // Asking for the token again returns the stored one and opens no second socket.
    expect([storage.get(devPushTokenKey), sockets.length, await push.token()]).toEqual([token, 1, token]);
    expect(last().sent).toEqual([JSON.stringify({ device: token })]);

    last().frame({
      mode: 'foreground',
      message: { notification: { title: 'bruno' }, data: { action: 'post' } },
    });
    // The mode alone decides the listeners: "opened" goes to the tap listeners, and the first
    // frame does not reach them.
    last().frame({ mode: 'opened', message: { data: { action: 'user', user_id: 'u2' } } });
    expect(foreground.map((message) => message.notification?.title)).toEqual(['bruno']);
    expect(opened.map((message) => message.data)).toEqual([{ action: 'user', user_id: 'u2' }]);
  });

  it.each([
    ['text that is not JSON', '{"mode":'],
    ['a frame without a message', { mode: 'foreground' }],
    ['a message that is a list', { mode: 'foreground', message: [1] }],
  ])('ignores %s', async (_case, frame) => {
    const device = devicePush();
    await joined(device);
    const { foreground, opened, last } = device;
    // The fake calls the handler directly, so an exception in the transport would surface here.
    expect(() => last().frame(frame)).not.toThrow();
    expect([foreground, opened]).toEqual([[], []]);
  });

  it('after its token is deleted leaves, comes back under a new one, and comes back after a drop', async () => {
    // Must come before the drop, so that the reconnect delay is set on the fake clock.
    vi.useFakeTimers();
    const device = devicePush();
    const { push, sockets, last } = device;
    const first = await joined(device);
    await push.deleteToken();
    // The transport forgets its socket before closing it, so the close handler sees a socket that
    // is no longer current and plans no reconnection.
    expect([last().closed, sockets.length]).toEqual([true, 1]);
    const second = await joined(device);
    expect(second).not.toBe(first);
    // The new socket has sent just the new token; the first one was never announced on it.
    expect(last().sent).toEqual([JSON.stringify({ device: second })]);

    // Here the socket is still the current one, so its close counts as a drop and a retry is set
    // for 500 ms later, the `reconnectMs` given above. Until then the count stays at two.
    last().onclose?.();
    expect(sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(sockets).toHaveLength(3);
  });
});
