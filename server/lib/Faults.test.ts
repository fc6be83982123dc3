// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type TestServer, testServer } from '../testing';
import { ok } from './envelope';

let server: TestServer;
let origin: string;
/**
 * Counts runs of the route itself, which tells a request that never reached it from one whose
 * answer was lost.
 */
let ran = 0;

// The route is added before listening starts, as Fastify takes no new routes afterwards. A real
// port is needed because the faults destroy the connection's socket.
beforeAll(async () => {
  server = await testServer();
  server.app.post('/v1/test-count', async () => ok({ ran: ++ran }));
  origin = await server.listen();
});
afterAll(() => server.app.close());
beforeEach(() => {
  ran = 0;
  server.ctx.faults.clear();
});

/** A real request over a socket: the answer's "ran", or "no answer" when the connection closed. */
const count = () =>
  fetch(`${origin}/v1/test-count`, { method: 'POST' }).then(
    async (res) => ((await res.json()) as { data: { ran: number } }).data.ran,
    () => 'no answer',
  );

describe('injected connection faults', () => {
  it.each([
    ['drop', 'closes the connection before the route runs', 0],
    ['dropAfter', 'lets the route run, then closes the connection instead of answering', 1],
  ] as const)('%s %s', async (kind, _does, runs) => {
    server.ctx.faults.add({ kind, method: 'POST', path: '/v1/test-count', times: 1 });
    expect(await count()).toBe('no answer');
    // The count tells the two kinds apart: 0 after 'drop', 1 after 'dropAfter', though the caller
    // sees the same failure.
    expect(ran).toBe(runs);
    // Spent after `times`: the next request runs and is answered.
    expect(await count()).toBe(runs + 1);
  });

  it('dropAfter also loses a refusal', async () => {
    // Without `method` the rule matches any method, and without `times` it is spent after one
    // request, so the second fetch below gets its refusal.
    server.ctx.faults.add({ kind: 'dropAfter', path: '/v1/account/tokens' });
    const refused = await fetch(`${origin}/v1/account/tokens`).then(
      (res) => res.status,
      () => 'no answer',
    );
    expect(refused).toBe('no answer');
    const answered = (await (await fetch(`${origin}/v1/account/tokens`)).json()) as { error?: object };
    expect(answered.error).toBeDefined();
  });

  it('answerAfter lets the route run, then sends its own status and body instead', async () => {
    // No content type is given, so the text/html default of 'answerAfter' is what the test sees.
    server.ctx.faults.add({
      kind: 'answerAfter',
      path: '/v1/test-count',
      status: 502,
      body: '<html>Bad gateway',
    });
    const res = await fetch(`${origin}/v1/test-count`, { method: 'POST' });
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      502,
      'text/html; charset=utf-8',
      '<html>Bad gateway',
    ]);
    // The route did its work behind the 502, so the next request answers 2.
    expect(ran).toBe(1);
    expect(await count()).toBe(2);
  });
});

describe('a held request', () => {
  it('runs only once released, and a reset lets it go', async () => {
    // One rule holds both requests below, one use each.
    server.ctx.faults.add({ kind: 'hold', method: 'POST', path: '/v1/test-count', times: 2 });
    const first = count();
    // The fetch is still on its way when `count` returns; releasing before the request is held
    // would free nothing and leave it waiting.
    await expect.poll(() => server.ctx.faults.heldCount).toBe(1);
    expect(ran).toBe(0);
    expect(server.ctx.faults.release()).toBe(1);
    expect(await first).toBe(1);
    const second = count();
    await expect.poll(() => server.ctx.faults.heldCount).toBe(1);
    // Clearing also releases what is held; if it dropped only the rules, `second` would never
    // settle.
    server.ctx.faults.clear();
    expect(await second).toBe(2);
  });
});
