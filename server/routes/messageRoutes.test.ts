// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gradientPng } from '../lib/png';
import { liveStreamServer } from '../testSockets';

const live = liveStreamServer();

/**
 * Joins the REST caller with a live connection for the same token. Waiting for the connection
 * matters: a test that acted earlier could miss the frames it wants to see.
 */
async function as(username: string) {
  const caller = live.server.as(username);
  return { ...caller, inbox: await live.listen(caller.token) };
}

/**
 * Reads the stored counter directly, so a check does not itself open or fetch a chat.
 */
const unread = (userId: string) => live.server.ctx.db.users.get(userId)?.messagesCount;
/**
 * A frame wraps its content in one of two fields, depending on whether it concerns a message or an
 * entry in the chats list; this takes whichever is present.
 */
const part = (frame: Record<string, unknown>) =>
  (frame.stream_message ?? frame.stream_user_chat) as Record<string, unknown>;

describe('live messaging between two users', () => {
  it('delivers a message and its chats-list entry, and carries the read mark back', async () => {
    const ana = await as('ana');
    const bruno = await as('bruno');
    // Sets the baseline, so that the 1 further down is known to come from the message sent in this
    // test.
    expect(unread('u101')).toBe(0);

    const sent = await ana.call('POST', 'messages', { type: 'text', chat_id: 'c101', text: 'On my way' });
    expect(sent.status).toBe(200);
    expect(sent.body.data).toMatchObject({
      type: 'text',
      chat_id: 'c101',
      text: 'On my way',
      user: { id: 'u100' },
    });

    const arrived = part(await bruno.inbox.next('message:new'));
    expect(arrived).toMatchObject({
      type: 'message:new',
      chat_id: 'c101',
      message: { id: sent.body.data.id, chat_id: 'c101', user: { id: 'u100' } },
    });
    // In a private chat the entry shows the other person, so Bruno's names Ana and, further down,
    // Ana's names Bruno. to_is_read is false because Bruno has not opened the chat yet.
    const entry = part(await bruno.inbox.next('user_chat:upsert'));
    expect(entry).toMatchObject({
      chat_id: 'c101',
      user_chat: { chat_id: 'c101', type: 'private', user: { id: 'u100' }, to_is_read: false },
    });
    expect((entry.user_chat as { message: { text: string } }).message.text).toBe('On my way');
    expect(unread('u101')).toBe(1);
    // The sender's devices get the message too (the page that sent it knows it by its id), and its list entry.
    expect(part(await ana.inbox.next('message:new')).message).toMatchObject({ id: sent.body.data.id });
    expect(part(await ana.inbox.next('user_chat:upsert')).user_chat).toMatchObject({ user: { id: 'u101' } });

    // Opening the chat is what marks it read; Bruno makes no REST call for it. Ana is then told
    // who read the message and that her list entry was read, while Bruno's own connection gets
    // to_is_read.
    bruno.inbox.send({ type: 'chat:is_opened', chat_id: 'c101', user_id: 'u100' });
    expect(part(await ana.inbox.next('message:is_read'))).toMatchObject({
      chat_id: 'c101',
      user: { id: 'u101' },
    });
    // toEqual allows no further fields, so this frame carries the chat id and nothing about the
    // reader.
    expect(part(await ana.inbox.next('user_chat:is_read'))).toEqual({
      type: 'user_chat:is_read',
      chat_id: 'c101',
    });
    expect(part(await bruno.inbox.next('user_chat:to_is_read'))).toMatchObject({ chat_id: 'c101' });
    // Checked after the frames have arrived, as the opening is handled apart from the test's own
    // calls.
    expect(unread('u101')).toBe(0);
    const chats = await ana.call('GET', 'chats?nc=');
    // is_read tells that the other side has read the chat, and to_is_read that the viewer has.
    // Both hold for Ana now.
    expect(chats.body.data[0]).toMatchObject({ chat_id: 'c101', is_read: true, to_is_read: true });
  });

  it('carries likes, done marks and deletions to the other side', async () => {
    const ana = await as('ana');
    const bruno = await as('bruno');
    const { body } = await ana.call('POST', 'messages', { type: 'text', chat_id: 'c101', text: 'Done yet?' });
    const id = body.data.id as string;

    // No body is sent, so the like gets the default type thumb_up.
    const like = await bruno.call('PUT', `messages/${id}/like`);
    expect(like.body.data).toMatchObject({ user: { id: 'u101' }, type: 'thumb_up' });
    expect(part(await ana.inbox.next('message:like'))).toMatchObject({
      chat_id: 'c101',
      message_id: id,
      like: { user: { id: 'u101' } },
    });
    await bruno.call('DELETE', `messages/${id}/like`);
    // With the like gone there is no like object to send, so the frame names the user by id
    // instead.
    expect(part(await ana.inbox.next('message:no_like'))).toMatchObject({ message_id: id, user_id: 'u101' });

    // Ana has to make this call, since only the sender may mark a message done.
    await ana.call('PUT', `messages/${id}/done`);
    expect(part(await bruno.inbox.next('message:is_done'))).toMatchObject({
      chat_id: 'c101',
      message_id: id,
    });
    expect(part(await bruno.inbox.next('user_chat:is_done'))).toMatchObject({ chat_id: 'c101' });
    await ana.call('DELETE', `messages/${id}/done`);
    expect(part(await bruno.inbox.next('message:is_not_done'))).toMatchObject({ message_id: id });

    const history = await bruno.call('GET', 'messages?nc=&cid=c101');
    // The like and the done mark were both taken back above, so the history must show the message
    // as it was when sent.
    expect(history.body.data[0]).toMatchObject({ id, is_done: false, likes: [] });

    expect((await ana.call('DELETE', `messages/${id}`)).body.data).toBe(true);
    expect(part(await bruno.inbox.next('message:delete'))).toEqual({
      type: 'message:delete',
      chat_id: 'c101',
      message_id: id,
    });
    // It was the last message, so the list entry falls back to the one before.
    await bruno.inbox.next(
      'user_chat:upsert',
      (f) => (part(f).user_chat as { message: { id: string } }).message.id === 'm113',
    );
  });

  it('makes the direct chat with the first message to a user and tells the sender its id', async () => {
    const diego = await as('diego');
    const carla = await as('carla');
    // Asking for a conversation by user id works before any chat exists: it gives an empty page,
    // not a 404.
    const empty = await diego.call('GET', 'messages?nc=&uid=u102');
    expect(empty.body.data).toEqual([]);
    expect(empty.body.meta).not.toHaveProperty('next_cursor');

    const first = await diego.call('POST', 'messages', {
      type: 'text',
      chat_id: '',
      user_id: 'u102',
      text: 'Hi!',
    });
    const chatId = first.body.data.chat_id as string;
    expect(chatId).toMatch(/^c/);
    // Diego sent only a user id, so this frame is how his open page learns which chat the message
    // went into.
    expect(part(await diego.inbox.next('message:chat_id'))).toEqual({
      type: 'message:chat_id',
      chat_id: chatId,
    });
    expect(part(await carla.inbox.next('message:new'))).toMatchObject({
      chat_id: chatId,
      message: { text: 'Hi!' },
    });
    // The same chat seen by Carla names Diego, u103, as the other person.
    expect(part(await carla.inbox.next('user_chat:upsert')).user_chat).toMatchObject({
      chat_id: chatId,
      user: { id: 'u103' },
    });
    expect(unread('u102')).toBe(1);

    // Again only the user id is given; the message must find the chat made by the first one.
    await diego.call('POST', 'messages', { type: 'text', user_id: 'u102', text: 'Are you there?' });
    const history = await diego.call('GET', 'messages?nc=&uid=u102');
    expect(history.body.data.map((m: { text: string }) => m.text)).toEqual(['Are you there?', 'Hi!']);
    // types also lists frames already taken by next, so the one from the first message is counted
    // here, and a second chat would have raised the number to 2.
    expect((await diego.inbox.types()).filter((t) => t === 'message:chat_id')).toHaveLength(1);
    // Two messages are waiting but the counter stays at 1, because it counts unread chats and not
    // messages.
    expect(unread('u102')).toBe(1);
  });

  it('reads new messages at once while the chat is open, also a direct chat opened by user id', async () => {
    const ana = await as('ana');
    const carla = await as('carla');
    carla.inbox.send({ type: 'chat:is_opened', chat_id: 'c102', user_id: 'u100' });
    // Waiting for this frame makes sure the server has handled the opening before Ana writes.
    // Otherwise the message could arrive first and be counted as unread.
    await carla.inbox.next('user_chat:to_is_read');

    await ana.call('POST', 'messages', { type: 'text', chat_id: 'c102', text: 'Look up' });
    await carla.inbox.next('message:new');
    // Carla does nothing after the message arrives; the open chat alone produces the read mark.
    expect(part(await ana.inbox.next('message:is_read'))).toMatchObject({ user: { id: 'u102' } });
    expect(unread('u102')).toBe(0);

    carla.inbox.send({ type: 'chat:is_closed' });
    // The result is not used. Closing has no frame of its own to wait for here, so this await lets
    // it be handled before the next message is sent.
    await carla.inbox.types();
    await ana.call('POST', 'messages', { type: 'text', chat_id: 'c102', text: 'Hello?' });
    await carla.inbox.next('message:new');
    expect(unread('u102')).toBe(1);

    // A page opened with a user id before the chat exists is the same chat once it does.
    const diego = await as('diego');
    // No chat id can be given, as Ana and Diego have no chat yet. The open page has to be matched
    // by user once Ana's message creates it.
    diego.inbox.send({ type: 'chat:is_opened', user_id: 'u100' });
    await diego.inbox.types();
    await ana.call('POST', 'messages', { type: 'text', user_id: 'u103', text: 'Hi Diego' });
    await diego.inbox.next('message:new');
    // Had the open page not been matched to the new chat, this would be 1.
    expect(unread('u103')).toBe(0);
  });

  it('refuses a non-member and sends them nothing', async () => {
    const ana = await as('ana');
    const bruno = await as('bruno');
    const before = live.server.ctx.db.messages.size;
    for (const [method, path, payload] of [
      ['GET', 'messages?nc=&cid=c103', undefined],
      ['POST', 'messages', { type: 'text', chat_id: 'c103', text: 'Let me in' }],
      ['PUT', 'messages/m130/like', undefined],
      ['GET', 'chats/c103', undefined],
      ['GET', 'chats/c103/users?nc=', undefined],
    ] as const) {
      const res = await ana.call(method, path, payload);
      // The path is part of the comparison so that a failure shows which call of the loop it
      // belongs to.
      expect([path, res.status, res.body.error?.code]).toEqual([path, 403, 'forbidden']);
    }
    // The refused POST and the refused like must leave nothing behind, which the status alone
    // would not show.
    expect(live.server.ctx.db.messages.size).toBe(before);
    expect(live.server.ctx.db.messages.get('m130')?.likes.size).toBe(0);

    // Ana now tries the socket, which has no status to answer with. Bruno, a member, then types
    // and writes in the chat, giving the server something it could wrongly pass on to her.
    ana.inbox.send({ type: 'chat:is_opened', chat_id: 'c103' });
    bruno.inbox.send({ type: 'message:is_typing', chat_id: 'c103' });
    await bruno.call('POST', 'messages', { type: 'text', chat_id: 'c103', text: 'Members only' });
    expect(await ana.inbox.types()).toEqual([]);
    // Asking to open a chat must not make her a member of it.
    expect(live.server.ctx.db.chats.get('c103')?.members.has('u100')).toBe(false);
  });
});

describe('messages over REST', () => {
  it('pages a conversation newest first with every kind of message', async () => {
    const ana = await as('ana');
    const page = await ana.call('GET', 'messages?nc=&cid=c100');
    // Indexed by id so the checks below do not depend on a message's position in the page.
    const byId = Object.fromEntries(page.body.data.map((m: { id: string }) => [m.id, m]));
    // The ids are not in order: m140 to m146 stand between m103 and m101. The list therefore has
    // to be sorted by time, and sorting by id would fail here.
    expect(page.body.data.map((m: { id: string; type: string }) => [m.id, m.type])).toEqual([
      ['m107', 'video'],
      ['m106', 'user_profile'],
      ['m105', 'card'],
      ['m104', 'post'],
      ['m103', 'chat_edited'],
      ['m146', 'user_is_not_admin'],
      ['m145', 'user_left'],
      ['m144', 'text'],
      ['m143', 'text'],
      ['m102', 'image'],
      ['m142', 'user_removed'],
      ['m141', 'user_is_admin'],
      ['m140', 'user_added'],
      ['m101', 'text'],
      ['m100', 'text'],
    ]);
    expect(byId.m101).toMatchObject({
      reply: { message_id: 'm100', type: 'text', user: { id: 'u100' } },
      likes: [{ user: { id: 'u100' } }],
    });
    // The address must be absolute, with a host, so that a client can load it as it stands.
    expect(byId.m102.image.img_hd_url).toMatch(/^http:\/\/.+\/v1\/media\/seed\//);
    expect(byId.m104.post).toMatchObject({ id: 'p101', user: { id: 'u101' } });
    expect(byId.m105.card).toMatchObject({ id: 'k103', user: { id: 'u101' } });
    expect(byId.m106.user_profile).toMatchObject({ id: 'u103', is_cards: false });
    expect(byId.m107.video.vid_hd_url).toContain('/v1/media/seed/');
    expect(byId.m103).toMatchObject({ type: 'chat_edited', user: { id: 'u100' } });

    // All the messages fit on one page. The end is shown by leaving next_cursor out, not by a
    // null.
    expect(page.body.meta).not.toHaveProperty('next_cursor');
  });

  it('sends an image from a multipart form with a quoted reply', async () => {
    const ana = await as('ana');
    // Form fields arrive as text, so "1.0" has to be turned into a number. The picture is 40 by
    // 20, a ratio of 2 by itself, so the 1 expected below proves that the sent crop ratio is used.
    const res = await ana.upload('POST', 'messages/media', [
      ['type', 'image'],
      ['chat_id', 'c101'],
      ['text', 'This one'],
      ['reply_message_id', 'm113'],
      ['center_crop_ratio', '1.0'],
      ['image_file', gradientPng('shot', 40, 20)],
    ]);
    expect(res.body.data).toMatchObject({
      type: 'image',
      text: 'This one',
      reply: { message_id: 'm113' },
      image: { ratio: 1 },
    });
    // Loading the returned address proves that the upload was stored and can be fetched, not only
    // that an address was made up.
    const image = await live.server.app.inject({ url: res.body.data.image.img_hd_url });
    expect(image.headers['content-type']).toBe('image/png');
  });

  // Requests that are incomplete or contradict themselves get 400; ids that name nothing get 404.
  // Quoting m100 fails because it belongs to c100, and quoting m113 fails because the chat with
  // u103 does not exist yet. The crop ratio "1.0" is refused in JSON although the same text is
  // accepted from a form.
  it.each([
    ['no type', { chat_id: 'c101', text: 'x' }, 400],
    ['an image without a file', { type: 'image', chat_id: 'c101' }, 400],
    ['a system kind', { type: 'user_added', chat_id: 'c101' }, 400],
    ['a text without text', { type: 'text', chat_id: 'c101' }, 400],
    ['neither chat nor user', { type: 'text', text: 'x' }, 400],
    ['oneself', { type: 'text', user_id: 'u100', text: 'x' }, 400],
    ['an unknown user', { type: 'text', user_id: 'nobody', text: 'x' }, 404],
    ['an unknown chat', { type: 'text', chat_id: 'c999', text: 'x' }, 404],
    ['an unknown post', { type: 'post', chat_id: 'c101', post_id: 'p999' }, 404],
    [
      'a quote from another chat',
      { type: 'text', chat_id: 'c101', text: 'x', reply_message_id: 'm100' },
      400,
    ],
    [
      'a quote in a chat not yet made',
      { type: 'text', user_id: 'u103', text: 'x', reply_message_id: 'm113' },
      400,
    ],
    ['a crop ratio as text', { type: 'text', chat_id: 'c101', text: 'x', center_crop_ratio: '1.0' }, 400],
    [
      'an image index past the end',
      { type: 'post', chat_id: 'c101', post_id: 'p103', post_multiple_index: 3 },
      400,
    ],
  ])('refuses %s and writes nothing', async (_name, payload, status) => {
    const ana = await as('ana');
    // Chats are counted too, because a message to a new user would create one; a refusal must not
    // leave an empty chat behind.
    const [messages, chats] = [live.server.ctx.db.messages.size, live.server.ctx.db.chats.size];
    const res = await ana.call('POST', 'messages', payload);
    expect(res.status).toBe(status);
    expect(res.body.error.code).toBe(status === 400 ? 'validation_error' : 'not_found');
    expect([live.server.ctx.db.messages.size, live.server.ctx.db.chats.size]).toEqual([messages, chats]);
  });

  // Bruno is in the chat with Ana's m111 but did not send it. m103 is a system line that names Ana
  // as its user, and even she may not delete it.
  it.each([
    ['deletes', 'bruno', 'DELETE', 'messages/m111'],
    ['marks done', 'bruno', 'PUT', 'messages/m111/done'],
    ['deletes a system line', 'ana', 'DELETE', 'messages/m103'],
  ])('only the sender %s', async (_name, username, method, path) => {
    const user = await as(username);
    // The second part of the path is the id: "messages/m111/done" gives m111.
    const message = live.server.ctx.db.messages.get(path.split('/')[1] as string);
    const before = message?.isDone;
    const res = await user.call(method, path);
    expect([res.status, res.body.error.code]).toEqual([403, 'forbidden']);
    // Looked up again by id, so this catches a deletion as well as a changed mark: a deleted
    // message would give undefined.
    expect(live.server.ctx.db.messages.get(message?.id as string)?.isDone).toBe(before);
  });
});

describe("a message's text", () => {
  it('takes 5,000 characters as the user sees them, and no more', async () => {
    const ana = live.server.as('ana');
    const send = (text: string) => ana.call('POST', 'messages', { type: 'text', chat_id: 'c101', text });
    // Each family emoji is seven code units.
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    // Each repeat is three people of two code units plus two joiners, 8 in all, so this text has a
    // length of 40,000. It passes only if a joined emoji counts as one character.
    expect((await send(family.repeat(5000))).status).toBe(200);
    // One plain letter over the limit, so the refusal comes from the count alone.
    const over = await send('a'.repeat(5001));
    expect(over.status).toBe(400);
    expect(over.body.error.message).toBe('"text" must be 5000 or fewer characters');
  });
});
