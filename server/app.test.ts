// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, testServer } from './testing';

/**
 * Checks what holds for the server as a whole rather than for one route: the shape of answers and
 * errors, cross-origin headers and the faults that tests can inject. One server is started before
 * the tests and shared by nearly all of them, with requests passed in through app.inject. State
 * set through a control route therefore outlives the request that set it, and a case has to use up
 * what it injects.
 */
let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

describe('answer envelopes', () => {
  it('wraps data with a request id', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/v1/posts?nc=' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(Array.isArray(body.data)).toBe(true);
    expect(typeof body.meta.request_id).toBe('string');
    expect(typeof body.meta.next_cursor).toBe('string');
  });

  // Each row gives a name, method, address, raw body, content type, and the expected status and
  // code. Bodies are strings because malformed JSON cannot be written as an object, and a
  // __proto__ key in an object literal would set the prototype instead of being sent.
  it.each([
    ['unknown route', 'GET', '/v1/nowhere', undefined, 'application/json', 404, 'not_found'],
    [
      'malformed JSON',
      'POST',
      '/v1/token/refresh',
      '{"refresh_token": ',
      'application/json',
      400,
      'validation_error',
    ],
    [
      'prototype pollution',
      'POST',
      '/v1/token/refresh',
      '{"__proto__": {"x": 1}}',
      'application/json',
      400,
      'validation_error',
    ],
    [
      'a body that is a list',
      'POST',
      '/v1/token/refresh',
      '[1]',
      'application/json',
      400,
      'validation_error',
    ],
    ['an unknown media type', 'POST', '/v1/token/refresh', 'x', 'text/x-nothing', 415, 'validation_error'],
  ])('%s gets the error envelope', async (_name, method, url, payload, contentType, status, code) => {
    const res = await server.app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload,
      headers: { 'content-type': contentType },
    });
    expect(res.statusCode).toBe(status);
    // Compares the whole body, so an error answer with an extra field, such as a stack or a meta
    // block, fails too.
    expect(res.json()).toEqual({ error: { code, message: expect.any(String) } });
  });

  it('keeps serving after bad requests', async () => {
    // This answer is left unchecked; what counts is that the next request succeeds.
    await server.app.inject({
      method: 'POST',
      url: '/v1/token/refresh',
      payload: '{',
      headers: { 'content-type': 'application/json' },
    });
    const res = await server.app.inject({ method: 'GET', url: '/v1/posts?nc=' });
    expect(res.statusCode).toBe(200);
  });

  it('accepts an empty body sent as JSON', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/v1/token/refresh',
      headers: { 'content-type': 'application/json' },
    });
    // The code tells the two outcomes apart: a body rejected as bad JSON would give
    // validation_error, as in the table above, while token_expired is about the missing token.
    expect(res.json().error.code).toBe('token_expired');
  });

  it('allows the headers of the packaged app across origins', async () => {
    // The preflight a browser sends before a cross-origin PATCH; without these answers it would
    // withhold the real request.
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/v1/posts',
      headers: {
        origin: 'https://localhost',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,platform,version,accept-language,content-type',
      },
    });
    expect(res.headers['access-control-allow-origin']).toBe('https://localhost');
    // String() turns a missing header into text, so the check fails on its content rather than on
    // its type.
    expect(String(res.headers['access-control-allow-methods'])).toContain('PATCH');
    expect(String(res.headers['access-control-allow-headers'])).toContain('Authorization');
  });
});

describe('injected faults', () => {
  it.each([
    [{ kind: 'answer', status: 429, body: '' }, 429, ''],
    [
      { kind: 'answer', status: 500, body: '<html>oops</html>', contentType: 'text/html' },
      500,
      '<html>oops</html>',
    ],
    [
      { kind: 'answer', status: 401, body: '{"error":{"code":"token_expired","message":""}}' },
      401,
      '{"error":{"code":"token_expired","message":""}}',
    ],
  ])('%o answers once, then the route answers again', async (rule, status, body) => {
    // The rule carries no count, and the second request below must already get the normal answer,
    // so one rule covers one request.
    await server.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { ...rule, path: '/v1/posts' },
    });
    const faulted = await server.app.inject({ method: 'GET', url: '/v1/posts?nc=' });
    // Status and body are compared together and exactly: an injected answer arrives as given,
    // without the error envelope, even when it is empty or HTML.
    expect([faulted.statusCode, faulted.body]).toEqual([status, body]);
    const next = await server.app.inject({ method: 'GET', url: '/v1/posts?nc=' });
    expect(next.statusCode).toBe(200);
  });

  it('are refused without the control flag', async () => {
    // Needs a server of its own, since the shared one has the control routes on; afterAll closes
    // only the shared one, so this one is closed here.
    const plain = await testServer({ control: false });
    const res = await plain.app.inject({ method: 'POST', url: '/__control/reset' });
    expect(res.statusCode).toBe(404);
    await plain.app.close();
  });
});
