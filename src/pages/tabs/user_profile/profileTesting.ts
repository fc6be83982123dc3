import type { TestProvider } from '../../../app/testProvider';
import type { FakeReply } from '../../../platform/http/fake';
import type { HttpRequest } from '../../../platform/http/HttpTransport';

/** An answer as the server gives it: the data, a request id and, for pages, the next cursor. */
export const answer = (data: unknown, nextCursor?: string): FakeReply => ({
  status: 200,
  body: {
    data,
    meta: { request_id: 'q1', ...(nextCursor === undefined ? {} : { next_cursor: nextCursor }) },
  },
});

export const missing: FakeReply = {
  status: 404,
  body: { error: { code: 'not_found', message: 'No such user' } },
};
export const broken: FakeReply = { status: 500, body: 'Internal error' };

export const userJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Name ${id}`,
  username: id,
  theme: 'ruby',
  posts_count: 3,
  followers_count: 5,
  following_count: 2,
  likes_count: 9,
  ...extra,
});

export const postJson = (id: string, userId: string) => ({
  id,
  type: 'status',
  status: { text: `post ${id}`, font: 'poppins', theme: 'ruby' },
  user: userJson(userId),
});

/** Every request as "METHOD path?query" (after "/v1/"), in order; the push-token calls of sign-in left out. */
export const requests = (t: TestProvider) =>
  t.transport.sent
    .map((request) => `${request.method} ${request.url.replace(/^.*?\/v1\//, '')}`)
    .filter((line) => !line.includes('account/notify/token'));

/** The JSON bodies of the requests "METHOD path" (path after "/v1/", without the query). */
export const bodiesOf = (t: TestProvider, line: string) =>
  t.transport.sent
    .filter(
      (request) => `${request.method} ${new URL(request.url).pathname.replace(/^.*?\/v1\//, '')}` === line,
    )
    .map((request) => (request.body ? JSON.parse(String(request.body)) : null));

/** A reply held back until the test lets it go. */
export function held(reply: FakeReply) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    handler: async (_request: HttpRequest) => {
      await gate;
      return reply;
    },
    release: () => release(),
  };
}

/** The "nc" of a request. */
export const cursorOf = (request: HttpRequest) => new URL(request.url).searchParams.get('nc');
