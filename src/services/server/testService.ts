import { vi } from 'vitest';
import { type FakeReply, FakeTransport } from '../../platform/http/fake';
import type { ServerSelf } from './ServerSelf';
import { ServerService } from './ServerService';
import { testHttp } from './testHttp';

const fresh = { data: { access_token: 'new', refresh_token: 'r2', user_id: 'u1' } };

/** An answer with `data` and the request id "q1". */
export const answerOf = (data: unknown): FakeReply => ({
  status: 200,
  body: { data, meta: { request_id: 'q1' } },
});

export const refusal: FakeReply = {
  status: 403,
  body: { error: { code: 'forbidden', message: 'Moderators only' } },
};

/**
 * A content service over a scripted server that answers every call with `reply` (the token refresh aside);
 * the list cache is kept in memory.
 */
export function testService(reply: FakeReply = answerOf({}), self?: ServerSelf) {
  const transport = new FakeTransport((request) =>
    request.url.endsWith('/token/refresh') ? { status: 200, body: fresh } : reply,
  );
  const { http, uploader } = testHttp(transport);
  const cached: [unknown, string, Record<string, unknown> | undefined][] = [];
  const cache = { setJsonData: vi.fn(async (...args: (typeof cached)[number]) => void cached.push(args)) };
  const service = new ServerService(http, cache, self);
  /** Verb, path with query, and body of every call sent. */
  const sent = () =>
    transport.sent
      .filter((r) => !r.url.endsWith('/token/refresh'))
      .map((r) => [r.method, r.url.replace('https://api.test/v1/', ''), r.body ?? null]);
  return { service, transport, uploader, cache, cached, sent };
}
