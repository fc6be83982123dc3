/*
 * Drives the HTTP client over a fake transport and a fake clock, and checks what each call answers
 * and exactly what was sent, when and with which token. Most tests script the replies in order,
 * let `settle` run the waits, then compare the recorded requests. Where the reply depends on the
 * request, such as on its token, the transport is given a function instead. The clock starts at
 * the same instant in each test, so the waits of 3, 30 and 60 s pass at once and still show as
 * exact offsets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeReply, FakeTransport } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/HttpTransport';
import { ResponseError } from './ResponseError';
import { testHttp } from './testHttp';

/**
 * A fixed instant, as some replies name absolute times: a "Retry-After" of 10:00:30 GMT is 30 s
 * after this start.
 */
const start = new Date('2026-03-02T10:00:00Z').getTime();
beforeEach(() => {
  // Replaces `Date` as well as the timers, so the time the client reads and the waits it makes
  // move together.
  vi.useFakeTimers({ now: start });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Answering an ordinary call, this leads to a refresh. Other 401 codes, built with `refused`, hand
 * the body back.
 */
const expired: FakeReply = { status: 401, body: { error: { code: 'token_expired', message: 'Expired' } } };
const refused = (code: string): FakeReply => ({ status: 401, body: { error: { code } } });
const fresh: FakeReply = {
  status: 200,
  body: { data: { access_token: 'new', refresh_token: 'r2', user_id: 'u100' } },
};
const posts = { data: [], meta: { request_id: 'q1' } };

/** Lets every timer run, and answers what the call gave or raised. */
async function settle<T>(call: Promise<T>): Promise<{ answer?: T; error?: unknown }> {
  // Both handlers are attached before the timers run. A call that failed while the clock moves
  // would otherwise be reported as an unhandled rejection. The result holds one key, so an answer
  // of null differs from an error.
  const outcome = call.then(
    (answer) => ({ answer }),
    (error: unknown) => ({ error }),
  );
  await vi.runAllTimersAsync();
  return outcome;
}

/** "VERB path @ms token": what was sent, when, and with which token. */
const trace = (sent: (HttpRequest & { at: number })[]) =>
  sent.map(
    (r) =>
      `${r.method} ${r.url.replace('https://api.test/v1/', '')} @${r.at - start} ${r.headers.Authorization?.slice(7) ?? '-'}`,
  );

describe('what a call answers', () => {
  // Each row holds a name, the replies in the order they are used, the expected answer or error,
  // and the expected trace. Offsets add up over the waits: in the "Retry-After" row the first 429
  // waits 10 s, and the second, received at 10000, names 10:00:30, so 20 s remain and the third
  // request goes out at 30000. In the row that hangs, 30 s of waiting and 3 s before the resend
  // give 33000.
  it.each<[string, FakeReply[], { answer?: unknown; error?: object }, string[]]>([
    [
      'an object without "error", whatever the status',
      [{ status: 500, body: { data: 1 } }],
      { answer: { data: 1 } },
      ['GET posts @0 old'],
    ],
    [
      'an object with "error" raises it',
      [{ status: 404, body: { error: { code: 'not_found', message: 'Gone' } } }],
      { error: { code: 'not_found', message: 'Gone', details: null } },
      ['GET posts @0 old'],
    ],
    [
      '429 "recent_request" raises it with its next attempt',
      [
        {
          status: 429,
          body: {
            error: {
              code: 'recent_request',
              message: 'Wait',
              details: { next_allowed_attempt: '2026-03-02T10:05:00Z' },
            },
          },
        },
      ],
      {
        error: {
          code: 'recent_request',
          details: { nextAllowedAttempt: new Date('2026-03-02T10:05:00Z') },
        },
      },
      ['GET posts @0 old'],
    ],
    [
      'any other 429 is resent every 3 s',
      [
        { status: 429 },
        { status: 429, body: { error: { code: 'slow_down' } } },
        { status: 200, body: posts },
      ],
      { answer: posts },
      ['GET posts @0 old', 'GET posts @3000 old', 'GET posts @6000 old'],
    ],
    [
      'a 429 whose "Retry-After" asks for more than 3 s waits that long',
      [
        { status: 429, headers: { 'retry-after': '10' } },
        { status: 429, headers: { 'retry-after': 'Mon, 02 Mar 2026 10:00:30 GMT' } },
        { status: 200, body: posts },
      ],
      { answer: posts },
      ['GET posts @0 old', 'GET posts @10000 old', 'GET posts @30000 old'],
    ],
    [
      'a 429 whose "Retry-After" asks for less, or makes no sense, waits 3 s',
      [
        { status: 429, headers: { 'retry-after': '1' } },
        { status: 429, headers: { 'retry-after': 'soon' } },
        { status: 200, body: posts },
      ],
      { answer: posts },
      ['GET posts @0 old', 'GET posts @3000 old', 'GET posts @6000 old'],
    ],
    [
      'no answer is resent every 3 s',
      ['drop', 'drop', { status: 200, body: posts }],
      { answer: posts },
      ['GET posts @0 old', 'GET posts @3000 old', 'GET posts @6000 old'],
    ],
    [
      'a server that never answers counts as no answer after 30 s, and is resent 3 s later',
      ['hang', { status: 200, body: posts }],
      { answer: posts },
      ['GET posts @0 old', 'GET posts @33000 old'],
    ],
    [
      '401 "token_expired" refreshes and resends with the new token',
      [expired, fresh, { status: 200, body: posts }],
      { answer: posts },
      ['GET posts @0 old', 'POST token/refresh @0 old', 'GET posts @0 new'],
    ],
    [
      '401 "token_expired" whose refresh is refused answers nothing',
      [expired, refused('incorrect_user')],
      { answer: null },
      ['GET posts @0 old', 'POST token/refresh @0 old'],
    ],
    [
      '401 "token_expired" whose refresh raises raises that',
      [expired, { status: 500, body: { error: { code: 'internal_error', message: 'Boom' } } }],
      { error: { code: 'internal_error', message: 'Boom' } },
      ['GET posts @0 old', 'POST token/refresh @0 old'],
    ],
    [
      'a refresh without an answer is resent every 3 s',
      [expired, 'drop', fresh, { status: 200, body: posts }],
      { answer: posts },
      [
        'GET posts @0 old',
        'POST token/refresh @0 old',
        'POST token/refresh @3000 old',
        'GET posts @3000 new',
      ],
    ],
    [
      'any other 401 hands its body back',
      [refused('forbidden')],
      { answer: { error: { code: 'forbidden' } } },
      ['GET posts @0 old'],
    ],
    [
      '204 with an empty body raises "unknown_error"',
      [{ status: 204 }],
      { error: { code: 'unknown_error', message: 'Status Code: 204' } },
      ['GET posts @0 old'],
    ],
    [
      'a body that is not JSON raises "unknown_error"',
      [{ status: 200, body: '<html>' }],
      { error: { code: 'unknown_error', message: 'Status Code: 200' } },
      ['GET posts @0 old'],
    ],
    [
      'a JSON list raises "unknown_error"',
      [{ status: 201, body: '[1]' }],
      { error: { code: 'unknown_error', message: 'Status Code: 201' } },
      ['GET posts @0 old'],
    ],
  ])('%s', async (_name, replies, expected, sent) => {
    const transport = FakeTransport.script(...replies);
    const { http } = testHttp(transport);
    const outcome = await settle(http.get('posts'));
    // Errors are matched in part, on the fields a row names. Answers are compared whole, so a row
    // expecting null also fails if the call raised.
    if (expected.error) {
      expect(outcome.error).toBeInstanceOf(ResponseError);
      expect(outcome.error).toMatchObject(expected.error);
    } else {
      expect(outcome).toEqual({ answer: expected.answer });
    }
    // The full list is compared, so one resend too many fails a row even when its answer is right.
    expect(trace(transport.sent)).toEqual(sent);
    // Must hold after a refused or raising refresh too: a flag left on would make later 401s wait
    // for a refresh that has ended.
    expect(http.isRefreshing).toBe(false);
  });
});

describe('token refresh', () => {
  /** A server whose tokens "old" have expired; the refresh takes 100 ms and answers `refresh`. */
  function expiringServer(refresh: FakeReply) {
    return new FakeTransport(async (request) => {
      if (request.url.endsWith('/token/refresh')) {
        // Keeps the refresh open for 100 ms so the second 401 arrives while it is still running.
        // An instant reply would not put the sharing to the test.
        await new Promise((resolve) => setTimeout(resolve, 100));
        return refresh;
      }
      // Decides by the token and not by a script, so the order in which the two requests arrive
      // does not matter.
      return request.headers.Authorization === 'Bearer new' ? { status: 200, body: posts } : expired;
    });
  }

  it('two requests answered 401 at once send one refresh, and both resend with the new token', async () => {
    const transport = expiringServer(fresh);
    const { http, auth } = testHttp(transport);
    const both = await settle(Promise.all([http.get('posts'), http.delete('posts/p1')]));
    expect(both.answer).toEqual([posts, posts]);
    expect(trace(transport.sent)).toEqual([
      'GET posts @0 old',
      'DELETE posts/p1 @0 old',
      'POST token/refresh @0 old',
      'GET posts @100 new',
      'DELETE posts/p1 @100 new',
    ]);
    // The refresh token travels in the body with a "Bearer " prefix of its own, besides the old
    // access token in the header.
    expect(transport.to('token/refresh')[0]?.body).toBe('{"refresh_token":"Bearer r1"}');
    expect(auth.updates).toHaveLength(1);
  });

  // Either code means the refresh token is of no more use. The test below shows that another code,
  // "forbidden", does not lead to the login page.
  it.each(['token_expired', 'incorrect_user'])(
    'a refresh refused with "%s" opens the login page once; the waiting requests answer nothing',
    async (code) => {
      const transport = expiringServer(refused(code));
      const { http, logins } = testHttp(transport);
      const both = await settle(Promise.all([http.get('posts'), http.get('chats')]));
      expect(both.answer).toEqual([null, null]);
      expect(logins).toEqual(['ana@velto.test']);
      expect(transport.to('token/refresh')).toHaveLength(1);
      // Nobody resent as if the refresh had worked.
      expect(transport.sent).toHaveLength(3);
      expect(http.isRefreshing).toBe(false);

      // A later 401 refreshes again instead of waiting.
      await settle(http.get('posts'));
      // The failed refresh does not start the 60 s period, so this 401 may send another; after a
      // successful one it would be resent at once.
      expect(transport.to('token/refresh')).toHaveLength(2);
    },
  );

  it('a refusal of tokens that a sign-in replaced meanwhile opens no login page', async () => {
    const { http, auth, logins } = testHttp(expiringServer(refused('token_expired')));
    // Not awaited yet: the tokens have to change during the 100 ms the refresh takes, and `settle`
    // below is what lets that time pass.
    const refresh = http.refreshToken();
    // The account signs in again while the old refresh token is on its way.
    auth.token = 'new';
    // The refusal carries "token_expired", which opens the login page in the test above. What
    // differs here is that the account no longer holds the tokens that were refused.
    auth.refresh = 'r9';
    expect(await settle(refresh)).toEqual({ answer: false });
    expect(logins).toEqual([]);
  });

  it('a refresh refused with another code answers false without the login page', async () => {
    const { http, logins } = testHttp(expiringServer(refused('forbidden')));
    expect(await settle(http.refreshToken())).toEqual({ answer: false });
    expect(logins).toEqual([]);
  });

  it('within 60 s of a refresh a 401 resends at once, and a second 401 answers nothing', async () => {
    // Every request but the refresh is answered 401, even with the new token, so a client without
    // a limit would refresh and resend forever.
    const transport = new FakeTransport((request) =>
      request.url.endsWith('/token/refresh') ? fresh : expired,
    );
    const { http } = testHttp(transport);
    expect(await settle(http.refreshToken())).toEqual({ answer: true });
    // The refresh ended at 0, so 59 s later is still inside the period. The call is sent at 59000,
    // gets a 401, is resent at 59000 without a refresh, and gives up on the second 401.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(await settle(http.get('posts'))).toEqual({ answer: null });
    expect(trace(transport.sent)).toEqual([
      'POST token/refresh @0 old',
      'GET posts @59000 new',
      'GET posts @59000 new',
    ]);
  });

  // The limit itself is outside: 59,999 ms still counts as refreshed and 60,000 ms does not. The
  // negative row stands for a device clock set back after the refresh, which also counts as
  // refreshed.
  it.each([
    [59_999, true],
    [60_000, false],
    [-5_000, true],
  ])('%d ms after the last refresh, isRefreshed is %s', async (elapsed, refreshed) => {
    const { http } = testHttp(FakeTransport.script(fresh));
    await settle(http.refreshToken());
    // Moves the date without running any timers, which is how the clock can also be put back.
    vi.setSystemTime(start + elapsed);
    expect(http.isRefreshed).toBe(refreshed);
  });

  it('a forced refresh ignores the 60 s rule; resetAll lets the next one through', async () => {
    const transport = FakeTransport.script(fresh, fresh, fresh);
    const { http } = testHttp(transport);
    const told = vi.fn();
    // Records the flag as a listener would read it at that moment, so the order of changing it and
    // telling about it is tested as well.
    http.addListener(() => told(http.isRefreshing));
    await settle(http.refreshToken());
    // Falls within the 60 s of the first refresh: it sends nothing and tells the listeners
    // nothing.
    await settle(http.refreshToken());
    expect(transport.sent).toHaveLength(1);
    await settle(http.refreshToken({ force: true }));
    http.resetAll();
    await settle(http.refreshToken());
    expect(transport.sent).toHaveLength(3);
    // Start and end of each of the three refreshes, and the reset.
    expect(told.mock.calls.flat()).toEqual([true, false, true, false, false, true, false]);
  });

  it('signed out, a 401 "token_expired" answers nothing and sends no refresh', async () => {
    const transport = FakeTransport.script(expired);
    const { http, auth } = testHttp(transport);
    // With nobody signed in there is no refresh token to use, and the trace shows "-" as no
    // authorisation was sent.
    auth.signedIn = false;
    expect(await settle(http.get('posts'))).toEqual({ answer: null });
    expect(trace(transport.sent)).toEqual(['GET posts @0 -']);
  });
});

describe('requests', () => {
  const ok: FakeReply = { status: 200, body: { data: {} } };

  // Each row gives the call, the expected verb and path, and the expected body. An empty parameter
  // stays in the query ("nc="), and a verb without a body sends undefined, not an empty text.
  it.each<
    [string, (http: ReturnType<typeof testHttp>['http']) => Promise<unknown>, string, string | undefined]
  >([
    [
      'GET with params',
      (h) => h.get('posts', { nc: '', f: 'for_you' }),
      'GET posts?nc=&f=for_you',
      undefined,
    ],
    ['GET without params', (h) => h.get('posts'), 'GET posts', undefined],
    ['POST without a body', (h) => h.post('posts/p1/hide'), 'POST posts/p1/hide', undefined],
    ['PUT with a body', (h) => h.put('account', { bio: 'olá' }), 'PUT account', '{"bio":"olá"}'],
    ['PATCH with a list', (h) => h.patch('posts/p1', [1]), 'PATCH posts/p1', '[1]'],
    ['DELETE', (h) => h.delete('posts/p1'), 'DELETE posts/p1', undefined],
  ])('%s', async (_name, send, line, body) => {
    const transport = FakeTransport.script(ok);
    // Awaited without `settle`, as a single 200 needs no timer to run.
    await send(testHttp(transport).http);
    const [request] = transport.sent;
    expect(`${request?.method} ${request?.url.replace('https://api.test/v1/', '')}`).toBe(line);
    expect(request?.body).toBe(body);
    // The charset is added when there is a body to describe; without one the plain type is sent.
    expect(request?.headers['Content-Type']).toBe(
      body ? 'application/json; charset=utf-8' : 'application/json',
    );
  });

  it('sends the headers in order, each only once it is known', async () => {
    const transport = new FakeTransport(() => ok);
    const { http, app, auth } = testHttp(transport);
    // With these three off, the first request carries just the two headers known from the start;
    // the second shows the others appear without a new client.
    app.firstFrame = false;
    app.version = '';
    auth.signedIn = false;
    await http.get('posts');
    app.firstFrame = true;
    app.version = '1.2.3';
    auth.signedIn = true;
    await http.get('posts');
    expect(transport.sent.map((r) => r.headers)).toEqual([
      { Platform: 'android-prod', 'Content-Type': 'application/json' },
      {
        Platform: 'android-prod',
        'Content-Type': 'application/json',
        Version: '1.2.3',
        'Accept-Language': 'pt_BR',
        Authorization: 'Bearer old',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(transport.sent[1]?.headers ?? {})).toEqual([
      'Platform',
      'Content-Type',
      'Version',
      'Accept-Language',
      'Authorization',
    ]);
  });

  it.each<[string, (http: ReturnType<typeof testHttp>['http']) => Promise<unknown>]>([
    ['POST', (h) => h.post('store/boosts', { days: 1 }, { headers: { 'Idempotency-Key': 'k1' } })],
    ['PUT', (h) => h.put('account', null, { headers: { 'Idempotency-Key': 'k1' } })],
  ])(
    '%s carries its own headers unchanged through every resend: no answer, 429, a refresh',
    async (_verb, send) => {
      // Used up in order: the drop and the 429 each cause a resend, the 401 causes the refresh
      // that takes `fresh`, and `ok` answers the fourth attempt. That makes four sends of the call
      // and one refresh.
      const transport = FakeTransport.script('drop', { status: 429 }, expired, fresh, ok);
      const outcome = await settle(send(testHttp(transport).http));
      expect(outcome).toEqual({ answer: { data: {} } });
      const calls = transport.sent.filter((r) => !r.url.endsWith('/token/refresh'));
      expect(calls.map((r) => [r.headers['Idempotency-Key'], r.headers.Authorization])).toEqual([
        ['k1', 'Bearer old'],
        ['k1', 'Bearer old'],
        ['k1', 'Bearer old'],
        ['k1', 'Bearer new'],
      ]);
      // Only the call itself: the refresh in between is a request of its own.
      expect(transport.to('token/refresh')[0]?.headers['Idempotency-Key']).toBeUndefined();
    },
  );

  it.each<[string, (http: ReturnType<typeof testHttp>['http']) => Promise<unknown>]>([
    ['POST', (h) => h.post('posts', { status: { text: 'Hi' } })],
    ['PUT', (h) => h.put('posts/p1/comments/c1/likes')],
    ['PATCH', (h) => h.patch('posts/p1', { description: 'Edited' })],
    ['DELETE', (h) => h.delete('posts/p1')],
  ])('a %s gets an Idempotency-Key of its own, the same on every resend', async (_verb, send) => {
    // The first write uses five replies, just as in the test above. The sixth is for the second
    // write, whose key lands at index 4 once the refresh is filtered out.
    const transport = FakeTransport.script('drop', { status: 429 }, expired, fresh, ok, ok);
    const { http } = testHttp(transport);
    expect(await settle(send(http))).toEqual({ answer: { data: {} } });
    await settle(send(http));
    const keys = transport.sent
      .filter((r) => !r.url.endsWith('/token/refresh'))
      .map((r) => r.headers['Idempotency-Key']);
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // One write's four attempts share its key; the next write has its own.
    expect(new Set(keys.slice(0, 4))).toEqual(new Set([keys[0]]));
    // A key shared by two writes would let a server take the second for a repeat of the first.
    expect(keys[4]).not.toBe(keys[0]);
  });

  it('a read carries no Idempotency-Key', async () => {
    const transport = FakeTransport.script(ok);
    await testHttp(transport).http.get('posts');
    expect(transport.sent[0]?.headers['Idempotency-Key']).toBeUndefined();
  });

  it('tells the transport how long it waits and aborts the request it stopped waiting for', async () => {
    const transport = FakeTransport.script('hang', ok);
    // The hanging request ends when `settle` runs the 30 s limit; the resend then gets `ok`.
    await settle(testHttp(transport).http.get('posts'));
    const [first, second] = transport.sent;
    // The second signal stays unaborted even though all timers have run, so the limit of an
    // answered request must not fire later.
    expect([first?.timeoutMs, first?.signal?.aborted, second?.signal?.aborted]).toEqual([
      30_000,
      true,
      false,
    ]);
  });

  it('drops a call whose account was signed out before its resend: it answers nothing and sends no more', async () => {
    const transport = FakeTransport.script('drop', ok);
    const { http, auth } = testHttp(transport);
    const call = http.post('posts', { status: { text: 'Hi' } });
    // Lets the first request go out and be dropped without starting to use up the 3 s wait.
    // `settle` would run straight through to the resend and leave no moment to sign out.
    await vi.advanceTimersByTimeAsync(0);
    auth.signedIn = false;
    // Reaches the moment of the resend, where the client has to notice the sign-out. The `ok` in
    // the script must stay unused.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await call).toBeNull();
    expect(transport.sent).toHaveLength(1);
  });

  it("a call's own headers cannot replace the common ones or the authorisation", async () => {
    const transport = FakeTransport.script(ok);
    // The caller's "Idempotency-Key" is kept, while the names the client sets itself win over the
    // caller's.
    await testHttp(transport).http.post('posts', null, {
      headers: { Platform: 'web', Authorization: 'Bearer forged', 'Idempotency-Key': 'k1' },
    });
    expect(transport.sent[0]?.headers).toMatchObject({
      Platform: 'android-prod',
      Authorization: 'Bearer old',
      'Idempotency-Key': 'k1',
    });
  });

  it('a body JSON cannot hold fails the call before anything is sent', async () => {
    const transport = new FakeTransport(() => ok);
    // `JSON.stringify` would quietly write NaN as null, so the server would receive
    // `{"ratio":null}`. The call has to fail on the value itself, before the transport is reached.
    await expect(testHttp(transport).http.post('posts', { ratio: Number.NaN })).rejects.toThrow(TypeError);
    expect(transport.sent).toEqual([]);
  });
});

describe('the server coming back', () => {
  it('is told once, on the first answer that is not a server error after calls that found none or one', async () => {
    const replies: (FakeReply | 'drop')[] = [
      { status: 200, body: posts },
      { status: 502, body: 'Bad gateway' },
      'drop',
      { status: 503, body: { error: { code: 'unavailable', message: 'Down' } } },
      { status: 404, body: { error: { code: 'not_found', message: 'Gone' } } },
      { status: 200, body: posts },
    ];
    // Takes the replies one by one. Five calls use six of them, as the dropped request is sent
    // twice.
    const transport = new FakeTransport(() => replies.shift() ?? { status: 200, body: posts });
    const { http } = testHttp(transport);
    const heard: string[] = [];
    // Notes how many requests had gone out when the news came, which ties it to one particular
    // answer.
    http.back.listen(() => heard.push(`back after ${transport.sent.length}`));
    // `settle` also takes in the errors that the 502, 503 and 404 raise, so the test can go on
    // after them.
    await settle(http.get('posts'));
    await settle(http.get('posts'));
    // The dropped one is sent again by itself and finds a 503.
    await settle(http.get('posts'));
    // Silent so far: the first 200 had no failure before it, and the 502, the drop and the 503 all
    // leave the server away.
    expect(heard).toEqual([]);
    await settle(http.get('posts'));
    await settle(http.get('posts'));
    http.resume();
    // The fifth request got a 404, an error but not a server error, so the server counts as back.
    // The 200 after it adds nothing, since the news was already told. `resume` tells it once more
    // without sending a request, so the count is still 6.
    expect(heard).toEqual(['back after 5', 'back after 6']);
  });
});
