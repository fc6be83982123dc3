// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { type TestServer, testServer } from '../testing';

/**
 * One server serves the whole suite. State is put back between tests by the reset call in
 * `afterEach`, so ids and tokens such as `dev-ana` can be used again by the next test.
 */
let server: TestServer;
let origin: string;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  server = await testServer();
  // The devices here are real WebSocket clients, so the server has to listen on a port; injected
  // requests would not give them an address to connect to.
  origin = await server.listen();
});
afterEach(async () => {
  // `splice(0)` hands over the sockets and empties the list in one step, so the next test does not
  // close them again.
  for (const socket of sockets.splice(0)) socket.close();
  await server.call('POST', '/__control/reset');
});
afterAll(() => server.app.close());

/** A device of the development transport: its frames as they come. */
async function device(token: string | null) {
  const socket = new WebSocket(`${origin.replace('http', 'ws')}/__dev/push/stream`);
  sockets.push(socket);
  const frames: {
    mode: string;
    message: { notification?: Record<string, unknown>; data: Record<string, string> };
  }[] = [];
  // The listener keeps adding to the same array after `device` has returned, so a test can look at
  // `phone` again after each step without asking for it anew.
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    // A failed connection rejects here and fails the test at once instead of leaving it to run
    // into its timeout.
    socket.once('error', reject);
  });
  // With `null` the socket connects but names no device, which gives the test a connection that
  // should receive nothing.
  if (token) socket.send(JSON.stringify({ device: token }));
  // The first frame is read before anything is sent to the device.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return frames;
}

/**
 * Pushes arrive apart from the response to the request that caused them. Waiting a fixed time also
 * lets a test show that nothing came, which waiting for a frame could not.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('push messages of the development server', () => {
  it('reach each device registered for the account, on real events, as the user’s settings allow', async () => {
    const ana = server.as('ana');
    const bruno = server.as('bruno');
    await ana.call('POST', 'account/notify/token', { token: 'dev-ana' });
    const phone = await device('dev-ana');
    const stranger = await device('dev-other');
    const nameless = await device(null);

    await bruno.call('POST', 'posts/p100/likes', {});
    await bruno.call('POST', 'messages', { type: 'text', chat_id: 'c101', text: 'Lunch?' });
    await settle();
    expect(phone.map((frame) => [frame.mode, frame.message.data.action, frame.message.notification])).toEqual(
      [
        [
          'foreground',
          'post',
          {
            title: 'bruno',
            body_loc_key: 'LIKED_POST',
            body_loc_args: [],
            android_channel_id: 'activities_channel',
          },
        ],
        ['foreground', 'chat', { title: 'bruno', body: 'Lunch?', android_channel_id: 'messages_channel' }],
      ],
    );
    // `stranger` named a token that was not registered for ana, and `nameless` sent none, so both
    // stay empty.
    expect([stranger, nameless]).toEqual([[], []]);

    // Post likes switched off: that kind stops; other kinds still come.
    await ana.call('POST', 'account/notify/block', { block: 'post_likes' });
    // This like must leave no trace. The favourite after it does come through, so the silence is
    // due to the blocked kind and not to a dead connection.
    await bruno.call('POST', 'posts/p112/likes', {});
    await bruno.call('POST', 'users/u100/followers', { is_favorite: true });
    await settle();
    // The first two frames are the like and the chat message checked above; `slice(2)` leaves
    // those that came after the block.
    expect(phone.slice(2).map((frame) => frame.message.notification?.body_loc_key)).toEqual([
      'ADDED_TO_FAVORITES',
    ]);

    // Unregistered, the device hears nothing more of ana.
    await ana.call('DELETE', 'account/notify/token/dev-ana');
    // The socket stays open, so an unchanged count shows that removing the registration is enough
    // to stop delivery.
    const before = phone.length;
    await bruno.call('POST', 'messages', { type: 'text', chat_id: 'c101', text: 'Still there?' });
    await settle();
    expect(phone).toHaveLength(before);
  });

  it('delivers a raw message by account or by token, in the foreground or as a tapped one', async () => {
    const ana = server.as('ana');
    await ana.call('POST', 'account/notify/token', { token: 'dev-ana' });
    const phone = await device('dev-ana');
    const message = { data: { action: 'user', user_id: 'u101', to_user_id: 'u100' } };
    const byAccount = await server.call('POST', '/__control/push', {
      body: { to_user_id: 'u100', mode: 'opened', message },
    });
    // No `mode` is sent here, so the route falls back to `foreground`, the second value expected
    // below.
    await server.call('POST', '/__control/push', { body: { token: 'dev-ana', message } });
    await settle();
    expect(byAccount.body.data.tokens).toEqual(['dev-ana']);
    expect(phone.map((frame) => frame.mode)).toEqual(['opened', 'foreground']);

    const refused = await server.call('POST', '/__control/push', {
      body: { to_user_id: 'u100', message: 'x' },
    });
    expect(refused.status).toBe(400);
  });
});
