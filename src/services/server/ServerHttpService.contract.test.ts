// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { requireViewer } from '../../../server/context';
import { ok } from '../../../server/lib/envelope';
import { MediaStore } from '../../../server/lib/MediaStore';
import { gradientPng } from '../../../server/lib/png';
import { type TestServer, testServer } from '../../../server/testing';
import { AppSleep } from '../../utils/sleep/AppSleep';
import { ServerPath } from './ServerPath';
import { testLiveHttp } from './testLiveHttp';

let server: TestServer;
let baseUrl: string;
/**
 * Filled by the `onRequest` hook below and emptied in place before each test, as the hook keeps
 * pushing to this same array.
 */
const refreshes: string[] = [];

beforeAll(async () => {
  server = await testServer();
  // Test-only routes: a direct upload that answers what it stored, and an echo of a path id.
  server.app.put('/v1/test-media', async (request) => {
    // The viewer goes into the answer so the upload test can see which account the request was
    // signed in as.
    const viewer = requireViewer(server.ctx, request);
    const upload = await server.ctx.media.read(request);
    const files = Object.fromEntries(
      [...upload.files].map(([field, list]) => [
        field,
        list.map((f) => ({ url: MediaStore.path(f), size: f.bytes.length })),
      ]),
    );
    return ok({ viewer, files });
  });
  server.app.get<{ Params: { id: string } }>('/v1/test-echo/:id', async (request) =>
    ok({ id: request.params.id }),
  );
  server.app.addHook('onRequest', async (request) => {
    // Compares the whole URL, so a refresh sent with a query string would not be counted.
    if (request.url === '/v1/token/refresh') refreshes.push(request.url);
  });
  // Listening comes last, after the test routes and the hook are in place.
  baseUrl = `${await server.listen()}/v1`;
});
afterAll(() => server.app.close());

beforeEach(() => {
  refreshes.length = 0;
  // The server is shared by the whole file; a fault left over from one test would otherwise hit
  // the requests of the next.
  server.ctx.faults.clear();
  // The resends wait 3 s in the app; here they need not.
  vi.spyOn(AppSleep, 'count').mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 10)));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The real client over fetch, signed in as a seeded user. */
function signedIn(username = 'ana') {
  return testLiveHttp(server, baseUrl, username);
}

type Page = { data: unknown[]; meta: { request_id: string } };

describe('the client against the development server', () => {
  it('refreshes an expired token once for two requests and resends both with the new one', async () => {
    const { http, auth, logins } = signedIn();
    const old = auth.token;
    // Both requests below go out with the expired token, so both need a refresh, yet one must
    // serve them.
    server.ctx.tokens.expireAccess();
    const [feed, again] = (await Promise.all([
      http.get('posts', { nc: '' }),
      http.get('posts', { nc: '' }),
    ])) as Page[];
    expect(feed?.data.length).toBeGreaterThan(0);
    expect(again?.data).toEqual(feed?.data);
    expect(refreshes).toHaveLength(1);
    expect(auth.token).not.toBe(old);
    // The first update is the refresh answer, which carries the user along with the tokens.
    expect(auth.updates[0]).toMatchObject({ user_id: 'u100', user: { email: 'ana@velto.test' } });
    expect(logins).toEqual([]);
  });

  it('a refresh the server refuses opens the login page with the e-mail and answers nothing', async () => {
    const { http, logins } = signedIn();
    // With the tokens gone the refresh itself is refused too, unlike `expireAccess` above, after
    // which it still works.
    server.ctx.tokens.clear();
    expect(await http.get('posts', { nc: '' })).toBeNull();
    expect(logins).toEqual(['ana@velto.test']);
  });

  it('a dropped connection is resent', async () => {
    const { http } = signedIn();
    server.ctx.faults.add({ kind: 'drop', method: 'GET', path: '/v1/posts' });
    const page = (await http.get('posts', { nc: '' })) as Page;
    expect(page.data.length).toBeGreaterThan(0);
    // One wait means one resend: the fault dropped a single request and the second got through.
    expect(AppSleep.count).toHaveBeenCalledTimes(1);
  });

  it('a direct PUT form reaches the server, which serves the file back', async () => {
    const { http } = signedIn();
    const png = gradientPng('contract', 12, 8);
    const answer = (await http.putMultipart('test-media', [
      { field: 'photo_file', file: new File([new Uint8Array(png)], 'photo.png') },
    ])) as { data: { viewer: string; files: Record<string, { url: string; size: number }[]> } };
    expect(answer.data.viewer).toBe('u100');
    const [stored] = answer.data.files.photo_file ?? [];
    expect(stored?.size).toBe(png.length);
    // The stored path is joined to the server root, so "/v1" is taken off the base first.
    const served = await fetch(`${baseUrl.replace('/v1', '')}${stored?.url}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it('an id with "/", "?", "#" and "%" arrives at the server as it was', async () => {
    const { http } = signedIn();
    // Each character breaks a path in its own way if left unescaped: "/" adds a segment, "?"
    // starts the query and "#" cuts off the rest. The literal "%2F" must have its "%" escaped as
    // well, or the server would decode it to "/".
    const id = 'a/b ?x=1#é%2F';
    expect(await http.get(ServerPath`test-echo/${id}`)).toMatchObject({ data: { id } });
  });
});
