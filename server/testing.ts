import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { Ctx, ServerOptions } from './context';

export interface TestServer {
  app: FastifyInstance;
  ctx: Ctx;
  /** Signs a seeded user in and answers the token record. */
  login(username: string): { access_token: string; refresh_token: string; user_id: string };
  auth(token: string): { authorization: string };
  /** Signs a seeded user in and answers calls under /v1 made with its token. */
  as(username: string): Caller;
  /** Listens on a free local port and answers the origin, such as `http://127.0.0.1:41234`. */
  listen(): Promise<string>;
  /** Sends a JSON request the way the app does (JSON content type even without a body). */
  call(method: Method, url: string, options?: { token?: string; body?: unknown }): Promise<Answer>;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One signed-in user's calls; `path` is under /v1 and the answer's body must be JSON. */
export interface Caller {
  token: string;
  /** An object `payload` goes as JSON; none sends no body and no content type. */
  call(method: string, path: string, payload?: object, headers?: Record<string, string>): Promise<Answer>;
  /** Sends the parts as a multipart form, as the app's uploads do. */
  upload(method: Method, path: string, parts: [string, string | Buffer][]): Promise<Answer>;
}

export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: tests read answers field by field.
  body: any;
}

/** A multipart form of text fields and files, as the app's uploads send them. */
export function multipartForm(parts: [string, string | Buffer][]): {
  payload: Buffer;
  headers: Record<string, string>;
} {
  const boundary = 'velto-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    const file = Buffer.isBuffer(value)
      ? `; filename="${name}.bin"\r\nContent-Type: application/octet-stream`
      : '';
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file}\r\n\r\n`),
    );
    chunks.push(Buffer.isBuffer(value) ? value : Buffer.from(value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export async function testServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const { app, ctx } = await buildServer({ control: true, ...options });
  const login = (username: string) => {
    const user = ctx.db.userByIdOrUsername(username);
    if (!user) throw new Error(`no seeded user ${username}`);
    const issued = ctx.tokens.issue(user.id);
    return { access_token: issued.accessToken, refresh_token: issued.refreshToken, user_id: user.id };
  };
  const auth = (token: string) => ({ authorization: `Bearer ${token}` });
  return {
    app,
    ctx,
    login,
    auth,
    as(username) {
      const token = login(username).access_token;
      const send = async (
        method: string,
        path: string,
        payload?: object,
        headers: Record<string, string> = {},
      ) => {
        const res = await app.inject({
          method: method as Method,
          url: `/v1/${path}`,
          payload,
          headers: { ...auth(token), ...headers },
        });
        return { status: res.statusCode, body: res.json() };
      };
      return {
        token,
        call: send,
        upload(method, path, parts) {
          const form = multipartForm(parts);
          return send(method, path, form.payload, form.headers);
        },
      };
    },
    listen: () => app.listen({ host: '127.0.0.1', port: 0 }),
    async call(method, url, options = {}) {
      const res = await app.inject({
        method,
        url,
        headers: {
          'content-type': 'application/json',
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        },
        payload: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      return { status: res.statusCode, body: res.body ? res.json() : undefined };
    },
  };
}

/**
 * Follows a list's next_cursor from the first page to the one without it; answers the ids seen and the pages
 * asked for. A cursor comes only while more items follow, so a page reached by one is never empty.
 */
export async function walk(server: TestServer, url: string, token?: string) {
  const seen: string[] = [];
  let cursor = '';
  for (let pages = 1; pages < 50; pages++) {
    const joiner = url.includes('?') ? '&' : '?';
    const res = await server.call('GET', `${url}${joiner}nc=${encodeURIComponent(cursor)}`, { token });
    if (res.status !== 200) throw new Error(`${url}: ${res.status} ${JSON.stringify(res.body)}`);
    const next = res.body.meta?.next_cursor;
    if (next !== undefined && (typeof next !== 'string' || next === ''))
      throw new Error(`${url}: a next_cursor that is no cursor`);
    if (cursor !== '' && res.body.data.length === 0) throw new Error(`${url}: a cursor to an empty page`);
    seen.push(
      ...res.body.data.map((item: { id?: string; user?: { id: string } }) => item.id ?? item.user?.id),
    );
    if (next === undefined) return { seen, pages };
    cursor = next;
  }
  throw new Error(`${url}: paging did not end`);
}
