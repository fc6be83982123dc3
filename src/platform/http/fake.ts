import type { HttpRequest, HttpResult, HttpTransport } from './HttpTransport';

/**
 * What a scripted server does with one request: answer it (with headers, names in lower case), drop the
 * connection, or never answer at all.
 */
export type FakeReply =
  { status: number; body?: string | object; headers?: Record<string, string> } | 'drop' | 'hang';

export type FakeHandler = (request: HttpRequest) => FakeReply | Promise<FakeReply>;

const utf8 = new TextEncoder();

/** Answers from a handler and keeps every request sent, with the clock time it was sent at. */
export class FakeTransport implements HttpTransport {
  readonly sent: (HttpRequest & { at: number })[] = [];

  constructor(public handler: FakeHandler) {}

  /** Replies in order, one per request; a request past the end fails the test. */
  static script(...replies: FakeReply[]): FakeTransport {
    return new FakeTransport((request) => {
      const reply = replies.shift();
      if (!reply) throw new Error(`unexpected request ${request.method} ${request.url}`);
      return reply;
    });
  }

  async send(request: HttpRequest): Promise<HttpResult> {
    this.sent.push({ ...request, at: Date.now() });
    const reply = await this.handler(request);
    if (reply === 'drop') return { answered: false, error: new TypeError('Failed to fetch') };
    // As fetch does: nothing comes until the caller aborts.
    if (reply === 'hang')
      return new Promise((resolve) =>
        request.signal?.addEventListener('abort', () =>
          resolve({ answered: false, error: request.signal?.reason }),
        ),
      );
    const { body = '', headers = {} } = reply;
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return { answered: true, status: reply.status, body: utf8.encode(text), headers };
  }

  /** Requests sent to addresses ending in `path` (query included). */
  to(path: string) {
    return this.sent.filter((request) => request.url.endsWith(`/${path}`));
  }
}
