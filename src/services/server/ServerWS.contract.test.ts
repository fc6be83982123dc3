// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { type TestServer, testServer } from '../../../server/testing';
import { SendMessageModel } from '../../models/MessageModel';
import type { StreamMessagingModel } from '../../models/StreamMessagingModel';
import { StreamMessagingSendModel } from '../../models/StreamMessagingSendModel';
import { type WebSocketClass, webStreamSocket } from '../../platform/stream/web';
import { ServerService } from './ServerService';
import { ServerWS, type StreamState } from './ServerWS';
import { testLiveHttp } from './testLiveHttp';

/**
 * One server is started for the whole suite, so messages and chats made by one test are still
 * there in the next. Tests therefore look for their own text or ids instead of assuming a fresh
 * state.
 */
let server: TestServer;
let baseUrl: string;
let streamUrl: string;
/**
 * Sockets opened by user() are collected here, so they get closed even when a test fails halfway.
 */
const open: ServerWS[] = [];

beforeAll(async () => {
  server = await testServer();
  const address = await server.listen();
  baseUrl = `${address}/v1`;
  // replace changes just the first match, which is the scheme: http becomes ws, and https would
  // become wss.
  streamUrl = `${address.replace('http', 'ws')}/v1/stream/messaging`;
});
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so a socket from one test is not
  // closed again after the next.
  for (const ws of open.splice(0)) ws.close();
});
afterAll(() => server.app.close());

/** Waits until `check` passes, or fails with what it last threw. */
async function until<T>(check: () => T, timeoutMs = 3000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      // check has to be synchronous, because only what it throws directly is caught and retried. A
      // promise that rejects later would end the wait with its error.
      return check();
    } catch (error) {
      // The deadline is looked at after a failed attempt, so check runs at least once, and a
      // timeout reports the real assertion error instead of a generic one.
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/** A seeded user with the real client: the REST calls, and the messaging stream over a real WebSocket. */
async function user(username: string) {
  const { http, auth, tokens } = testLiveHttp(server, baseUrl, username);
  let refreshes = 0;
  const ws = new ServerWS(
    auth,
    () => {
      // Counts the refreshes asked for by the socket, then passes on to the real one, so tests can
      // tell that a reconnect refreshed exactly once.
      refreshes++;
      return http.refreshToken();
    },
    { url: streamUrl, socket: webStreamSocket(WebSocket as unknown as WebSocketClass) },
  );
  open.push(ws);
  const states: StreamState[] = [];
  // Added before open is called, so the history in states covers the first connection too.
  ws.addListener(() => states.push(ws.state));
  const events: StreamMessagingModel[] = [];
  ws.open((event) => events.push(event));
  // A test gets the user only once the socket is open, so what it does next does not race with the
  // first connection.
  await until(() => expect(ws.state).toBe('open'));
  /** The first event of this type (and matching) not taken before. */
  const taken = new Set<StreamMessagingModel>();
  // Taking an event by identity, not by position, lets a test await events in an order other than
  // their arrival. If user_chat:upsert comes before message:new, waiting for message:new skips it
  // and leaves it for a later call. Two events of one type are handed out one after the other,
  // oldest first.
  const next = (type: string, matches: (e: StreamMessagingModel) => boolean = () => true) =>
    until(() => {
      const event = events.find((e) => !taken.has(e) && e.type === type && matches(e));
      // Throwing is what makes until try again; on timeout the message lists the types that did
      // arrive.
      if (!event) throw new Error(`no ${type}; got ${events.map((e) => e.type).join(', ') || 'nothing'}`);
      taken.add(event);
      return event;
    });
  return {
    id: tokens.user_id,
    api: new ServerService(http),
    ws,
    states,
    events,
    next,
    // A function, because returning the number itself would freeze it at its value when user()
    // returned.
    refreshes: () => refreshes,
  };
}

describe('two users on the messaging stream', () => {
  it('see each other’s messages, reads, likes and done marks live', async () => {
    const ana = await user('ana');
    const bruno = await user('bruno');

    // Ana writes in their direct chat: Bruno's chat page and chats list hear of it.
    const sent = await ana.api.createMessage(
      new SendMessageModel('text', { chatId: 'c101', text: 'Lunch?' }),
    );
    const messageId = sent.data?.id as string;
    // The cast above hides a missing id from the type checker, so this check stops the test before
    // later comparisons run against undefined.
    expect(messageId).toBeTruthy();
    const arrived = await bruno.next('message:new');
    expect(arrived.streamMessage).toMatchObject({
      chatId: 'c101',
      message: { id: messageId, text: 'Lunch?' },
    });
    expect(arrived.streamMessage?.message?.user.id).toBe(ana.id);
    const listed = await bruno.next('user_chat:upsert');
    expect(listed.streamUserChat?.userChat).toMatchObject({ chatId: 'c101', toIsRead: false });
    expect(listed.streamUserChat?.userChat?.message?.id).toBe(messageId);

    // Bruno opens the chat: Ana sees it read, and Bruno's own list marks it read.
    bruno.ws.send(new StreamMessagingSendModel('chat:is_opened', 'c101', ana.id));
    const read = await ana.next('message:is_read');
    expect([read.streamMessage?.chatId, read.streamMessage?.user?.id]).toEqual(['c101', bruno.id]);
    expect((await ana.next('user_chat:is_read')).streamUserChat?.chatId).toBe('c101');
    expect((await bruno.next('user_chat:to_is_read')).streamUserChat?.chatId).toBe('c101');

    // Bruno types and likes the message; Ana marks it done.
    bruno.ws.send(new StreamMessagingSendModel('message:is_typing', 'c101'));
    expect((await ana.next('message:is_typing')).streamMessage?.user?.id).toBe(bruno.id);
    expect((await bruno.api.sendMessageLike(messageId)).data?.user.id).toBe(bruno.id);
    const liked = await ana.next('message:like');
    expect([liked.streamMessage?.messageId, liked.streamMessage?.like?.user.id]).toEqual([
      messageId,
      bruno.id,
    ]);
    await bruno.api.removeMessageLike(messageId);
    expect((await ana.next('message:no_like')).streamMessage).toMatchObject({ messageId, userId: bruno.id });
    await ana.api.sendMessageIsDone(messageId);
    expect((await bruno.next('message:is_done')).streamMessage?.messageId).toBe(messageId);
    expect((await bruno.next('user_chat:is_done')).streamUserChat?.chatId).toBe('c101');
    await ana.api.sendMessageIsNotDone(messageId);
    expect((await bruno.next('message:is_not_done')).streamMessage?.messageId).toBe(messageId);

    // Ana deletes it.
    await ana.api.deleteChatMessage(messageId);
    expect((await bruno.next('message:delete')).streamMessage?.messageId).toBe(messageId);
  });

  it('the first message to a user makes the direct chat, and the sender learns its id', async () => {
    const ana = await user('ana');
    const diego = await user('diego');
    // Shows that the two have no messages yet, which the rest of the test depends on. As the
    // server is shared, another test writing between Ana and Diego would break this.
    const before = await ana.api.getMessages(null, '', diego.id);
    expect(before.data).toEqual([]);
    const sent = await ana.api.createMessage(
      new SendMessageModel('text', { userId: diego.id, text: 'Hello' }),
    );
    const made = await ana.next('message:chat_id');
    expect(made.streamMessage?.chatId).toBe(sent.data?.chatId);
    expect((await diego.next('message:new')).streamMessage?.message?.text).toBe('Hello');
    // Diego reads the chat by the id Ana was told, which proves that both sides ended up in the
    // same chat.
    const page = await diego.api.getMessages(made.streamMessage?.chatId ?? null, '');
    expect(page.data.map((m) => m.text)).toEqual(['Hello']);
  });

  it('notice a dropped socket, refresh and reconnect, and keep receiving', async () => {
    const ana = await user('ana');
    const bruno = await user('bruno');
    server.ctx.hub.dropAll();
    // Looks in the recorded history, as the current state may already have moved on. Without this
    // step the next wait could pass at once on the state from before the drop was noticed.
    await until(() => expect(bruno.states).toContain('reconnecting'));
    await until(() => expect([ana.ws.state, bruno.ws.state]).toEqual(['open', 'open']));
    expect(bruno.states.slice(-3)).toEqual(['reconnecting', 'connecting', 'open']);
    expect(bruno.refreshes()).toBe(1);
    // The client being open is not taken as proof that the hub has registered Bruno again. A
    // message sent before that could miss his new socket.
    await until(() => expect(server.ctx.hub.isConnected(bruno.id)).toBe(true));

    await ana.api.createMessage(new SendMessageModel('text', { chatId: 'c101', text: 'Still there?' }));
    expect((await bruno.next('message:new')).streamMessage?.message?.text).toBe('Still there?');
  });

  it('reconnects with the token refreshed after the drop, once the old one has expired', async () => {
    const ana = await user('ana');
    const bruno = await user('bruno');
    // Expiry comes before the drop, so a reconnect that reused the old access token would be
    // carrying an expired one. Reaching open again with one refresh shows that the new token was
    // used.
    server.ctx.tokens.expireAccess();
    server.ctx.hub.dropAll();
    await until(() => expect(bruno.states).toContain('reconnecting'));
    await until(() => expect(bruno.ws.state).toBe('open'));
    expect(bruno.refreshes()).toBe(1);
    await until(() => expect(server.ctx.hub.isConnected(bruno.id)).toBe(true));
    await ana.api.createMessage(new SendMessageModel('text', { chatId: 'c101', text: 'New token' }));
    expect((await bruno.next('message:new')).streamMessage?.message?.text).toBe('New token');
  });
});
