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
    this.onclose?.();
  }
  frame(value: unknown) {
    this.onmessage?.({ data: typeof value === 'string' ? value : JSON.stringify(value) });
  }
}

function device() {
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
  const last = () => sockets.at(-1) as Socket;
  last().onopen?.();
  return { push, sockets, storage, foreground, opened, last };
}

afterEach(() => vi.useRealTimers());

describe('the development push transport', () => {
  it('names its device by a kept token and hands each frame to foreground or tap listeners', async () => {
    const { push, sockets, storage, foreground, opened, last } = device();
    const token = await push.token();
    expect(token).toMatch(/^dev-/);
    expect([storage.get(devPushTokenKey), sockets.length]).toEqual([token, 1]);
    expect(last().sent).toEqual([JSON.stringify({ device: token })]);

    last().frame({
      mode: 'foreground',
      message: { notification: { title: 'bruno' }, data: { action: 'post' } },
    });
    last().frame({ mode: 'opened', message: { data: { action: 'user', user_id: 'u2' } } });
    expect(foreground.map((message) => message.notification?.title)).toEqual(['bruno']);
    expect(opened.map((message) => message.data)).toEqual([{ action: 'user', user_id: 'u2' }]);
  });

  it.each([
    ['text that is not JSON', '{"mode":'],
    ['a frame without a message', { mode: 'foreground' }],
    ['a message that is a list', { mode: 'foreground', message: [1] }],
  ])('ignores %s', (_case, frame) => {
    const { foreground, opened, last } = device();
    expect(() => last().frame(frame)).not.toThrow();
    expect([foreground, opened]).toEqual([[], []]);
  });

  it('after its token is deleted goes on under a new one, and comes back after a drop', async () => {
    vi.useFakeTimers();
    const { push, sockets, last } = device();
    const first = await push.token();
    await push.deleteToken();
    last().onopen?.();
    const second = await push.token();
    expect(second).not.toBe(first);
    expect(last().sent).toEqual([JSON.stringify({ device: second })]);

    last().onclose?.();
    expect(sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(sockets).toHaveLength(3);
  });
});
