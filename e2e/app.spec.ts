/*
 * Runs fetches and sockets inside a loaded page, so requests pass through the proxy on the page's
 * own origin. One test reads the posts feed and relays a typing event between two users' sockets;
 * the other expects a 401 for an expired token. Tokens are passed as arguments because an
 * evaluated function can't see the test's variables.
 */
import { expect, test } from './fixtures';

test('the app renders and reaches the server over REST and the stream through the proxy', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app')).toContainText('Velto');

  const feed = await page.evaluate(async () => {
    const res = await fetch('/v1/posts?nc=', { headers: { 'Content-Type': 'application/json' } });
    const body = await res.json();
    return { status: res.status, count: body.data.length, cursor: body.meta.next_cursor };
  });
  expect(feed.status).toBe(200);
  expect(feed.count).toBeGreaterThan(0);
  expect(feed.cursor).toBeTruthy();

  const ana = await server.login('ana');
  const bruno = await server.login('bruno');
  const frame = await page.evaluate(
    async ([typist, listener]) => {
      // Only the first match is replaced, so an http origin gives ws and an https origin gives
      // wss.
      const url = `${location.origin.replace('http', 'ws')}/v1/stream/messaging`;
      const connect = (token: string) =>
        new Promise<WebSocket>((resolve, reject) => {
          // A browser WebSocket can't set an Authorization header, so the token travels as the
          // second subprotocol.
          const socket = new WebSocket(url, ['bearer', token]);
          socket.onopen = () => resolve(socket);
          socket.onerror = () => reject(new Error('stream refused'));
        });
      const [a, b] = await Promise.all([connect(typist as string), connect(listener as string)]);
      // The listener's handler is set before the typist sends, so the frame can't arrive unheard.
      const received = new Promise<string>((resolve) => {
        b.onmessage = (event) => resolve(String(event.data));
      });
      a.send(JSON.stringify({ type: 'message:is_typing', chat_id: 'c100' }));
      const text = await received;
      a.close();
      b.close();
      return JSON.parse(text);
    },
    [ana.access_token, bruno.access_token],
  );
  expect(frame).toMatchObject({
    type: 'message:is_typing',
    stream_message: { chat_id: 'c100', user: { id: 'u100' } },
  });
});

test('an expired token is refused with token_expired through the proxy', async ({ page, server }) => {
  const ana = await server.login('ana');
  // The login has to come first: the token under test must exist before it can be expired.
  await server.expireTokens();
  await page.goto('/');
  const answer = await page.evaluate(async (token) => {
    const res = await fetch('/v1/posts?nc=', { headers: { Authorization: `Bearer ${token}` } });
    return { status: res.status, body: await res.json() };
  }, ana.access_token);
  expect(answer).toEqual({
    status: 401,
    body: { error: { code: 'token_expired', message: expect.any(String) } },
  });
});
