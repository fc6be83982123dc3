// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { type TestServer, testServer } from '../../../server/testing';
import { SendMessageModel } from '../../models/MessageModel';
import type { StreamMessageModel, StreamUserChatModel } from '../../models/StreamMessagingModel';
import { StreamMessagingSendModel } from '../../models/StreamMessagingSendModel';
import { type WebSocketClass, webStreamSocket } from '../../platform/stream/web';
import { ServerService } from '../server/ServerService';
import { ServerWS } from '../server/ServerWS';
import { testLiveHttp } from '../server/testLiveHttp';
import { MessagesService } from './MessagesService';

/**
 * The whole file shares one server. Its address is known only once it listens, so `beforeAll`
 * fills in these three and no test may read them earlier.
 */
let server: TestServer;
let baseUrl: string;
let streamUrl: string;
/**
 * Every service `user` makes is kept here, so that `afterEach` closes its socket even when a test
 * fails halfway.
 */
const services: MessagesService[] = [];

beforeAll(async () => {
  server = await testServer();
  const address = await server.listen();
  baseUrl = `${address}/v1`;
  // Only the first "http" is replaced, which turns http: into ws: and would turn https: into wss:
  // as well.
  streamUrl = `${address.replace('http', 'ws')}/v1/stream/messaging`;
});
beforeEach(() => {
  // The tests write to the same chat, c101, on the same server; without the reset a message from
  // one would still be there in the next.
  server.ctx.db.reset();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the services over, so the next test does not clear
  // them a second time.
  for (const service of services.splice(0)) service.clearAll();
});
afterAll(() => server.app.close());

/**
 * Polls with real time: runs `check` at once, then about every 10 ms until it stops throwing, and
 * gives back its value. `check` has to be synchronous, as the rejection of a promise it returned
 * would not be caught here and so not tried again.
 */
async function until<T>(check: () => T, timeoutMs = 3000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return check();
    } catch (error) {
      // The time is looked at only after a failure, so `check` runs at least once, and a timeout
      // throws its last error, which names the expectation that did not hold.
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/**
 * A fixed wait, for showing that something does not happen; `until` cannot show that, since it
 * ends at the first success.
 */
const quietly = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A seeded user with the app's messaging service on a real socket, listening as the chat page and list do. */
async function user(username: string) {
  const { http, auth, tokens } = testLiveHttp(server, baseUrl, username);
  // The tests run in Node, so the socket class comes from `ws`; its types differ from the
  // browser's, hence the cast.
  const ws = new ServerWS(auth, () => http.refreshToken(), {
    url: streamUrl,
    socket: webStreamSocket(WebSocket as unknown as WebSocketClass),
  });
  const service = new MessagesService(ws);
  services.push(service);
  const chat: StreamMessageModel[] = [];
  const list: StreamUserChatModel[] = [];
  let reconnects = 0;
  // Listening starts before `init`, because an event that comes while nobody listens to its stream
  // is lost.
  service.streamMessage.listen((e) => chat.push(e));
  service.streamUserChat.listen((e) => list.push(e));
  service.streamReconnected.listen(() => reconnects++);
  service.init();
  await until(() => expect(service.state).toBe('open'));
  // An open socket on this side does not tell that the hub knows the user yet; an event sent
  // before that could miss them.
  await until(() => expect(server.ctx.hub.isConnected(tokens.user_id)).toBe(true));
  return {
    id: tokens.user_id,
    api: new ServerService(http),
    service,
    chat,
    list,
    // A function, not the number, which would stay at the 0 it had when this object was made.
    reconnects: () => reconnects,
    // Chat events first, then list events: the order does not tell which arrived earlier.
    kinds: () => [...chat.map((e) => `message ${e.type}`), ...list.map((e) => `list ${e.type}`)],
  };
}

describe('two users on the messaging service', () => {
  it('a message reaches both sides with their chats-list entries; typing reaches only the other side', async () => {
    const ana = await user('ana');
    const bruno = await user('bruno');

    const sent = await ana.api.createMessage(
      new SendMessageModel('text', { chatId: 'c101', text: 'Lunch?' }),
    );
    const id = sent.data?.id;
    for (const side of [ana, bruno]) {
      // `expect.fail` throws while the event is not there, which keeps `until` polling; once it is
      // found, the event itself is returned.
      const arrived = await until(() => side.chat.find((e) => e.type === 'new') ?? expect.fail('no new'));
      expect([arrived.chatId, arrived.message?.id, arrived.message?.user.id]).toEqual(['c101', id, ana.id]);
      const entry = await until(() => side.list.find((e) => e.type === 'upsert') ?? expect.fail('no upsert'));
      expect([entry.chatId, entry.userChat?.message?.id]).toEqual(['c101', id]);
    }
    // Each side's entry shows the other user.
    expect(ana.list.find((e) => e.type === 'upsert')?.userChat?.user?.id).toBe(bruno.id);
    expect(bruno.list.find((e) => e.type === 'upsert')?.userChat?.user?.id).toBe(ana.id);

    bruno.service.send(new StreamMessagingSendModel('message:is_typing', 'c101'));
    const typing = await until(
      () => ana.chat.find((e) => e.type === 'is_typing') ?? expect.fail('no typing'),
    );
    expect([typing.chatId, typing.user?.id]).toEqual(['c101', bruno.id]);
    await until(() =>
      expect(ana.list.some((e) => e.type === 'is_typing' && e.user?.id === bruno.id)).toBe(true),
    );
    // Ana has both typing events by now, so an echo to Bruno would have been sent too; the pause
    // gives it time to arrive before its absence is checked.
    await quietly(100);
    expect(bruno.kinds().filter((kind) => kind.endsWith('is_typing'))).toEqual([]);
  });

  it('a dropped socket comes back, says so, and hears what comes next', async () => {
    const ana = await user('ana');
    const bruno = await user('bruno');
    server.ctx.hub.drop(bruno.id);
    // The count goes from 0 to 1 with the drop: the first connection does not count as a
    // reconnection.
    await until(() => expect(bruno.reconnects()).toBe(1));
    expect([bruno.service.state, ana.reconnects()]).toEqual(['open', 0]);
    // Waits for the hub again, for the same reason as in `user`: the message below must find Bruno
    // connected.
    await until(() => expect(server.ctx.hub.isConnected(bruno.id)).toBe(true));

    await ana.api.createMessage(new SendMessageModel('text', { chatId: 'c101', text: 'Still there?' }));
    await until(() => expect(bruno.chat.map((e) => e.message?.text)).toContain('Still there?'));
  });

  it('a frame that is not JSON changes nothing: the socket stays and the next event arrives', async () => {
    const ana = await user('ana');
    const bruno = await user('bruno');
    // The JSON breaks off after the last colon, so it cannot be parsed although its type looks
    // like a real one.
    expect(server.ctx.hub.sendRaw(bruno.id, '{"type": "message:new", "stream_message": ')).toBe(1);
    await ana.api.createMessage(new SendMessageModel('text', { chatId: 'c101', text: 'After the noise' }));
    await until(() => expect(bruno.chat.map((e) => e.message?.text)).toEqual(['After the noise']));
    expect([bruno.reconnects(), bruno.service.state]).toEqual([0, 'open']);
  });

  it('after clearAll, as on sign-out, a drop is not mended', async () => {
    const bruno = await user('bruno');
    bruno.service.clearAll();
    await until(() => expect(server.ctx.hub.isConnected(bruno.id)).toBe(false));
    // The first attempt after a drop is made without a pause, so 300 ms is enough for an unwanted
    // one to show.
    await quietly(300);
    expect([server.ctx.hub.isConnected(bruno.id), bruno.service.state]).toEqual([false, 'closed']);
  });
});
