// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { type TestServer, testServer } from '../testing';

let server: TestServer;
let url: string;
beforeAll(async () => {
  server = await testServer();
  // `listen` returns an http address; swapping the scheme gives the address the WebSocket client
  // needs.
  url = `${(await server.listen()).replace('http', 'ws')}/v1/stream/messaging`;
});
afterAll(() => server.app.close());

/**
 * A refused handshake raises `error` and not `open`, so the promise rejects with a message naming
 * the HTTP status, which the refusal tests match against 401.
 */
function open(socket: WebSocket): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * Gathers frames from the moment it is called, so it must be called before the frames are caused.
 * If fewer than `count` arrive, the promise stays open and the test ends by its timeout.
 */
function nextFrames(socket: WebSocket, count: number): Promise<Record<string, unknown>[]> {
  const frames: Record<string, unknown>[] = [];
  return new Promise((resolve) => {
    socket.on('message', (data) => {
      frames.push(JSON.parse(data.toString()));
      if (frames.length === count) resolve(frames);
    });
  });
}

describe('the messaging stream', () => {
  it('takes the token as a header or as the bearer subprotocol, and carries typing to the other members', async () => {
    const ana = server.login('ana');
    const bruno = server.login('bruno');
    // The client offers both strings as subprotocols. The server must pick `bearer`, so that the
    // token is not sent back as the chosen protocol.
    const viaProtocol = await open(new WebSocket(url, ['bearer', ana.access_token]));
    expect(viaProtocol.protocol).toBe('bearer');
    const viaHeader = await open(new WebSocket(url, { headers: server.auth(bruno.access_token) }));

    const received = nextFrames(viaHeader, 2);
    // Broken input goes first on purpose: the typing frame after it still gets through, so the
    // server passed over the bad one and kept the connection.
    viaProtocol.send('not json');
    viaProtocol.send(JSON.stringify({ type: 'message:is_typing', chat_id: 'c100' }));
    // The order is part of the check: the frame for the open chat is sent before the one for the
    // chats list.
    const [onChat, onList] = await received;
    expect(onChat).toMatchObject({
      type: 'message:is_typing',
      stream_message: { type: 'message:is_typing', chat_id: 'c100', user: { id: 'u100', username: 'ana' } },
    });
    expect(onList).toMatchObject({ type: 'user_chat:is_typing', stream_user_chat: { chat_id: 'c100' } });
    viaProtocol.close();
    viaHeader.close();
  });

  // The sockets are made by functions, since the table is built before `beforeAll` has set `url`
  // and `server`. The last case carries a valid token, so its refusal is due to the place where
  // the token was put.
  it.each([
    ['no token', () => new WebSocket(url)],
    ['an unknown token', () => new WebSocket(url, ['bearer', 'forged'])],
    ['a token in the address', () => new WebSocket(`${url}?token=${server.login('ana').access_token}`)],
  ])('refuses %s', async (_name, connect) => {
    await expect(open(connect())).rejects.toThrow(/401/);
  });

  it('refuses an expired token', async () => {
    const ana = server.login('ana');
    // The token was valid when issued and is aged on the server, so the test need not wait for its
    // lifetime to pass.
    server.ctx.tokens.expireAccess();
    await expect(open(new WebSocket(url, ['bearer', ana.access_token]))).rejects.toThrow(/401/);
  });
});

describe('the stream controls of the tests', () => {
  // Keeps the raw text, unlike `nextFrames`, because one of the frames expected here cannot be
  // parsed.
  const frames = (socket: WebSocket) => {
    const seen: string[] = [];
    socket.on('message', (data) => seen.push(data.toString()));
    return seen;
  };
  const closed = (socket: WebSocket) => new Promise((resolve) => socket.once('close', resolve));

  it('drop the streams of one user only, and send a user a frame that is not JSON', async () => {
    const ana = await open(new WebSocket(url, ['bearer', server.login('ana').access_token]));
    const bruno = await open(new WebSocket(url, ['bearer', server.login('bruno').access_token]));
    const toAna = frames(ana);
    const toBruno = frames(bruno);

    const garbage = await server.call('POST', '/__control/stream/garbage', { body: { username: 'ana' } });
    expect(garbage.body.data).toEqual({ sockets: 1 });
    // The wait for the close is set up before the drop is asked for; a listener added afterwards
    // could miss the event.
    const anaClosed = closed(ana);
    const drop = await server.call('POST', '/__control/stream/drop', { body: { username: 'ana' } });
    expect(drop.body.data).toEqual({ dropped: true, sockets: 1 });
    // A WebSocket delivers frames in order and before its close, so the garbage sent earlier has
    // arrived by this point.
    await anaClosed;
    expect(() => JSON.parse(toAna[0] as string)).toThrow();
    // Bruno got neither the garbage nor the close, which shows that both controls pick sockets by
    // user.
    expect([toBruno, bruno.readyState]).toEqual([[], WebSocket.OPEN]);

    const unknown = await server.call('POST', '/__control/stream/drop', { body: { username: 'nobody' } });
    expect(unknown.status).toBe(404);
    bruno.close();
  });
});
