import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { WebSocket } from 'ws';
import { type TestServer, testServer } from './testing';

export type Frame = Record<string, unknown> & { type: string };

/** A test's messaging stream: keeps every frame and lets the test wait for the next one of a type. */
export class Inbox {
  readonly frames: Frame[] = [];
  #taken = new Set<Frame>();
  #waiters: (() => void)[] = [];

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.frames.push(JSON.parse(data.toString()));
      for (const wake of this.#waiters.splice(0)) wake();
    });
  }

  static open(url: string, token: string): Promise<Inbox> {
    const socket = new WebSocket(url, ['bearer', token]);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new Inbox(socket)));
      socket.once('error', reject);
    });
  }

  /** The first frame of this type (and matching, when given) not taken before; waits for it to arrive. */
  async next(
    type: string,
    matches: (frame: Frame) => boolean = () => true,
    timeoutMs = 2000,
  ): Promise<Frame> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const frame = this.frames.find((f) => !this.#taken.has(f) && f.type === type && matches(f));
      if (frame) {
        this.#taken.add(frame);
        return frame;
      }
      const left = deadline - Date.now();
      if (left <= 0)
        throw new Error(`no ${type} frame; got ${this.frames.map((f) => f.type).join(', ') || 'none'}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.#waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** The types that arrived so far, after giving the server a moment. */
  async types(settleMs = 100): Promise<string[]> {
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    return this.frames.map((f) => f.type);
  }

  send(frame: object): void {
    this.socket.send(JSON.stringify(frame));
  }

  close(): void {
    this.socket.close();
  }
}

/**
 * A test server that real sockets reach, reset before each test, whose streams opened through `listen`
 * are closed after it.
 */
export function liveStreamServer() {
  let url = '';
  const inboxes: Inbox[] = [];
  const live = {
    server: undefined as unknown as TestServer,
    async listen(token: string): Promise<Inbox> {
      const inbox = await Inbox.open(url, token);
      inboxes.push(inbox);
      return inbox;
    },
  };
  beforeAll(async () => {
    live.server = await testServer();
    url = `${(await live.server.listen()).replace('http', 'ws')}/v1/stream/messaging`;
  });
  afterAll(() => live.server.app.close());
  beforeEach(() => live.server.ctx.db.reset());
  afterEach(() => {
    for (const inbox of inboxes.splice(0)) inbox.close();
  });
  return live;
}
