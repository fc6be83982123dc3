/*
 * Checks the chat and message calls of the service: what they send, what they read, what they
 * store and how they fail. A single table drives the good answers, one scripted reply per call,
 * and two further tables split the calls into those that absorb a refusal and those that raise it.
 * The message list gets its own block because its query depends on which ids are given. Media
 * calls take two routes, the fake uploader for messages and the ordinary transport for the group's
 * photo and cover, so their tests look in different places for the request.
 */
import { describe, expect, it } from 'vitest';
import { SendChatModel, SendDeleteChatModel } from '../../models/ChatModel';
import { userJson } from '../../models/fixtures';
import { SendMessageModel } from '../../models/MessageModel';
import { type FakeReply, FakeTransport } from '../../platform/http/fake';
import { multipartForm } from '../../platform/uploader';
import { ResponseError } from './ResponseError';
import type { ResponseModel } from './ResponseModel';
import { ServerService } from './ServerService';
import { testHttp } from './testHttp';
import { answerOf, testService } from './testService';

const chat = { id: 'c1', name: 'Trip' };
/**
 * Uses the id "u2" in place of the fixture's default, so the member differs from the user "u1" who
 * wrote the message.
 */
const member = { user: userJson({ id: 'u2' }), is_admin: true };
/**
 * Its type is "text". The media test overrides that with "image" to show that the answer of the
 * upload was read.
 */
const message = { id: 'm1', type: 'text', chat_id: 'c1', user: userJson(), text: 'Hi' };
/**
 * One line of the chat list: it nests the group and a message, so reading it exercises those
 * models too.
 */
const entry = { chat_id: 'c1', type: 'group', chat, message, is_read: true };
const like = { id: 'm1-u1', type: 'thumb_up', user: userJson() };
const json = (body: object) => JSON.stringify(body);

type Call = (service: ServerService) => Promise<ResponseModel<unknown>>;

describe('chats and messages: what each call sends and reads', () => {
  // Columns: name, call, expected request, answered `data`, picker and picked value. Some rows
  // carry a rule. Delete flags that are off are left out, so `(false, true, true)` sends just
  // photo and cover, while `is_admin: false` is sent. addChatUsers sends two ids but gets one
  // member back, so its expected length of 1 comes from the answer and not from the request.
  it.each<[string, Call, [string, string, string | null], unknown, (data: unknown) => unknown, unknown]>([
    [
      'getChats',
      (s) => s.getChats('n2'),
      ['GET', 'chats?nc=n2', null],
      [entry],
      (d) => (d as { chatId: string }[])[0]?.chatId,
      'c1',
    ],
    [
      'getChat',
      (s) => s.getChat('c1'),
      ['GET', 'chats/c1', null],
      chat,
      (d) => (d as { name: string }).name,
      'Trip',
    ],
    [
      'createChat',
      (s) => s.createChat(new SendChatModel({ name: 'Trip', theme: 'ruby', userIds: ['u2', 'u3'] })),
      ['POST', 'chats', json({ name: 'Trip', theme: 'ruby', user_ids: ['u2', 'u3'] })],
      chat,
      (d) => (d as { id: string }).id,
      'c1',
    ],
    [
      'editChat',
      (s) => s.editChat('c1', new SendChatModel({ description: 'Coast' })),
      ['PUT', 'chats/c1/profile', json({ description: 'Coast' })],
      chat,
      (d) => (d as { id: string }).id,
      'c1',
    ],
    [
      'editChatDelete',
      (s) => s.editChatDelete('c1', new SendDeleteChatModel(false, true, true)),
      ['PUT', 'chats/c1/profile/delete', json({ photo: true, cover: true })],
      chat,
      (d) => (d as { id: string }).id,
      'c1',
    ],
    [
      'deleteUserChat',
      (s) => s.deleteUserChat('c1'),
      ['DELETE', 'chats/c1', null],
      undefined,
      (d) => d,
      true,
    ],
    ['leaveChat', (s) => s.leaveChat('c1'), ['POST', 'chats/c1/leave', null], undefined, (d) => d, true],
    [
      'getChatUsers',
      (s) => s.getChatUsers('c1', ''),
      ['GET', 'chats/c1/users?nc=', null],
      [member],
      (d) => (d as { isAdmin: boolean }[])[0]?.isAdmin,
      true,
    ],
    [
      'addChatUsers',
      (s) => s.addChatUsers('c1', ['u2', 'u3']),
      ['POST', 'chats/c1/users', json({ user_ids: ['u2', 'u3'] })],
      [member],
      (d) => (d as unknown[]).length,
      1,
    ],
    [
      'editChatUser',
      (s) => s.editChatUser('c1', 'u2', false),
      ['PUT', 'chats/c1/users/u2', json({ is_admin: false })],
      member,
      (d) => (d as { user: { id: string } }).user.id,
      'u2',
    ],
    [
      'removeChatUser',
      (s) => s.removeChatUser('c1', 'u2'),
      ['DELETE', 'chats/c1/users/u2', null],
      undefined,
      (d) => d,
      true,
    ],
    [
      'createMessage',
      (s) =>
        s.createMessage(new SendMessageModel('text', { userId: 'u2', text: 'Hi', replyMessageId: 'm0' })),
      ['POST', 'messages', json({ type: 'text', user_id: 'u2', text: 'Hi', reply_message_id: 'm0' })],
      message,
      (d) => (d as { text: string }).text,
      'Hi',
    ],
    [
      'deleteChatMessage',
      (s) => s.deleteChatMessage('m1'),
      ['DELETE', 'messages/m1', null],
      undefined,
      (d) => d,
      true,
    ],
    [
      'sendMessageLike',
      (s) => s.sendMessageLike('m1'),
      ['PUT', 'messages/m1/like', null],
      like,
      (d) => (d as { user: { id: string } }).user.id,
      'u1',
    ],
    [
      'removeMessageLike',
      (s) => s.removeMessageLike('m1'),
      ['DELETE', 'messages/m1/like', null],
      undefined,
      (d) => d,
      true,
    ],
    [
      'sendMessageIsDone',
      (s) => s.sendMessageIsDone('m1'),
      ['PUT', 'messages/m1/done', null],
      undefined,
      (d) => d,
      true,
    ],
    [
      'sendMessageIsNotDone',
      (s) => s.sendMessageIsNotDone('m1'),
      ['DELETE', 'messages/m1/done', null],
      undefined,
      (d) => d,
      true,
    ],
  ])('%s', async (_name, call, request, data, pick, picked) => {
    // Each row gets a service of its own, so requests from one row cannot show up in another.
    const { service, sent } = testService(answerOf(data));
    const answer = await call(service);
    // Comparing the full list also proves that the call sent one request and no more.
    expect(sent()).toEqual([request]);
    expect(pick(answer.data)).toEqual(picked);
    // Checked for commands as well: replacing the data with `true` must not lose the meta.
    expect(answer.meta.requestId).toBe('q1');
  });

  // The ids hold characters with a meaning in URLs. "c/1" must stay one segment as "c%2F1", and
  // "u?2" must not begin a query.
  it('escapes ids as single path segments', async () => {
    const { service, sent } = testService(answerOf(undefined));
    await service.removeChatUser('c/1', 'u?2');
    expect(sent()).toEqual([['DELETE', 'chats/c%2F1/users/u%3F2', null]]);
  });
});

describe('getMessages', () => {
  // Columns: case, chat id, user id, expected path, and the query the page is cached under. The
  // last row passes an empty chat id with a user id and must give the same request as the first
  // row, where the chat id is null.
  it.each<[string, string | null, string | null, string, Record<string, string>]>([
    ['a user id alone', null, 'u2', 'messages?nc=&uid=u2', { nc: '', uid: 'u2' }],
    ['a chat id alone', 'c1', null, 'messages?nc=&cid=c1', { nc: '', cid: 'c1' }],
    ['both, the user first', 'c1', 'u2', 'messages?nc=&uid=u2&cid=c1', { nc: '', uid: 'u2', cid: 'c1' }],
    ['an empty chat id as none', '', 'u2', 'messages?nc=&uid=u2', { nc: '', uid: 'u2' }],
  ])(
    'with %s asks in the order nc, uid, cid and caches the first page under that query',
    async (_n, chatId, userId, path, query) => {
      const { service, sent, cached } = testService(answerOf([message]));
      const answer = await service.getMessages(chatId, '', userId);
      // The path is compared as text, so this is the line that fixes the parameter order. The
      // comparison of the cached query below ignores the order of keys.
      expect(sent()).toEqual([['GET', path, null]]);
      expect(answer.data.map((m) => m.id)).toEqual(['m1']);
      // The stored query has the same ids as the request, which keeps the first pages of different
      // chats apart.
      expect(cached).toEqual([[[message], 'messages', query]]);
    },
  );

  // Null and the empty string both count as no id, and without any id there is no conversation to
  // ask for.
  it.each([
    ['no ids', null, null],
    ['empty ids', '', ''],
  ])('with %s asks nothing and answers an empty list', async (_name, chatId, userId) => {
    const { service, transport } = testService();
    const answer = await service.getMessages(chatId, '', userId);
    expect(answer.data).toEqual([]);
    // Looks at the transport itself, which shows that the empty list was not the result of an
    // absorbed failure.
    expect(transport.sent).toEqual([]);
  });

  it('stores nothing for a later page', async () => {
    const { service, cached, sent } = testService(answerOf([message]));
    // Leaves out the third argument, which then defaults to null, so no `uid` appears in the path.
    await service.getMessages('c1', 'n2');
    expect(sent()).toEqual([['GET', 'messages?nc=n2&cid=c1', null]]);
    expect(cached).toEqual([]);
  });
});

describe('the first page of chats', () => {
  // The entry is stored in its wire form, under the path and query that the request used.
  it('is stored as received, under "chats" and nc=""', async () => {
    const { service, cached } = testService(answerOf([entry]));
    expect((await service.getChats('')).data).toHaveLength(1);
    expect(cached).toEqual([[[entry], 'chats', { nc: '' }]]);
  });

  it('that fails to store still answers what the server sent', async () => {
    const { service, cache } = testService(answerOf([entry]));
    // Just the next write is rejected. The list must still come from the server's answer.
    cache.setJsonData.mockRejectedValueOnce(new Error('storage full'));
    expect((await service.getChats('')).data).toHaveLength(1);
  });

  // A numeric `chat_id` makes the entry unreadable. Had it been stored, a broken page would have
  // replaced whatever the cache held before.
  it('that does not read answers an empty list and leaves the cache alone', async () => {
    const { service, cached } = testService(answerOf([{ ...entry, chat_id: 5 }]));
    expect((await service.getChats('')).data).toEqual([]);
    expect(cached).toEqual([]);
  });

  // Builds the service by hand with the http part alone, because the cache is an optional argument
  // and the list must load without it.
  it('is not stored without a cache', async () => {
    const { http } = testHttp(FakeTransport.script(answerOf([entry])));
    expect((await new ServerService(http).getChats('')).data).toHaveLength(1);
  });
});

describe('failures', () => {
  const refusal: FakeReply = { status: 403, body: { error: { code: 'forbidden', message: 'Not a member' } } };
  // The third column is the empty value that fits the call: `[]` for lists and null for single
  // records, so callers can loop over a refused list without a null check.
  it.each<[string, Call, unknown]>([
    ['getChats', (s) => s.getChats(''), []],
    ['getChat', (s) => s.getChat('c1'), null],
    ['editChat', (s) => s.editChat('c1', new SendChatModel({ name: 'x' })), null],
    ['editChatDelete', (s) => s.editChatDelete('c1', new SendDeleteChatModel(true)), null],
    ['getChatUsers', (s) => s.getChatUsers('c1', ''), []],
    ['addChatUsers', (s) => s.addChatUsers('c1', ['u2']), []],
    ['editChatUser', (s) => s.editChatUser('c1', 'u2', true), null],
    ['getMessages', (s) => s.getMessages('c1', ''), []],
    [
      'createMessage',
      (s) => s.createMessage(new SendMessageModel('text', { chatId: 'c1', text: 'x' })),
      null,
    ],
    ['sendMessageLike', (s) => s.sendMessageLike('m1'), null],
  ])('%s answers the empty envelope on a refusal', async (_name, call, empty) => {
    const answer = await call(testService(refusal).service);
    // The request id is null here, so a refused call is also told apart by its meta and not just
    // by its data.
    expect([answer.data, answer.meta.requestId]).toEqual([empty, null]);
  });

  // createChat stands among the commands although it answers a group: its refusal has to reach the
  // caller too. The others answer `true` when they succeed.
  it.each<[string, Call]>([
    ['createChat', (s) => s.createChat(new SendChatModel({ name: '' }))],
    ['deleteUserChat', (s) => s.deleteUserChat('c1')],
    ['leaveChat', (s) => s.leaveChat('c1')],
    ['removeChatUser', (s) => s.removeChatUser('c1', 'u2')],
    ['deleteChatMessage', (s) => s.deleteChatMessage('m1')],
    ['removeMessageLike', (s) => s.removeMessageLike('m1')],
    ['sendMessageIsDone', (s) => s.sendMessageIsDone('m1')],
    ['sendMessageIsNotDone', (s) => s.sendMessageIsNotDone('m1')],
  ])('%s raises the refusal to the caller', async (_name, call) => {
    // One call, one kept promise: both expectations examine the same rejection instead of sending
    // the request twice.
    const failure = call(testService(refusal).service);
    await expect(failure).rejects.toBeInstanceOf(ResponseError);
    await expect(failure).rejects.toMatchObject({ code: 'forbidden', message: 'Not a member' });
  });

  // The server did not refuse, it just sent no group. A `TypeError` in place of a `ResponseError`
  // lets a caller tell these two cases apart.
  it('createChat answered without a group raises a failure that is not a refusal', async () => {
    const failure = testService(answerOf(undefined)).service.createChat(new SendChatModel({ name: 'Trip' }));
    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.not.toBeInstanceOf(ResponseError);
  });
});

describe('media', () => {
  // A function, so that each use gets a `File` of its own. It has a name, which the upload must
  // keep.
  const photo = () =>
    new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'photo.png', { type: 'image/png' });

  it('createMessageMedia queues the form for messages/media and answers the message of the upload', async () => {
    const { service, uploader } = testService();
    // The upload ends in a microtask, after the running step of the enqueue, so the service meets
    // a task that is queued first and finished later.
    uploader.onEnqueue = (taskId) =>
      queueMicrotask(() => uploader.finish(taskId, 201, json({ data: { ...message, type: 'image' } })));
    // A `Blob` has no name, unlike the `File` made above, which is what the check on the form's
    // file name relies on.
    const image = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    const send = new SendMessageModel('image', { chatId: 'c1', uploadImage: image, centerCropRatio: 1 });
    const answer = await service.createMessageMedia(send);
    // The type "image" exists just in the upload's answer, so this proves that the message was
    // read from there.
    expect(answer.data?.type).toBe('image');
    const [task] = uploader.tasks;
    expect([task?.url, task?.data]).toEqual([
      'https://api.test/v1/messages/media',
      { type: 'image', chat_id: 'c1', center_crop_ratio: '1.0' },
    ]);
    // A file without a name of its own goes under its field's name.
    const form = await multipartForm(task?.data ?? {}, task?.files ?? []);
    // Builds the real form from the queued task: the three bytes must arrive under `image_file`.
    expect((form.getAll('image_file') as File[]).map((file) => [file.name, file.size])).toEqual([
      ['image_file', 3],
    ]);
  });

  it('createMessageMedia answers no message when the upload is refused', async () => {
    const { service, uploader } = testService();
    // The error object is empty, so neither a code nor a message is needed for the upload to count
    // as refused.
    uploader.onEnqueue = (taskId) => queueMicrotask(() => uploader.finish(taskId, 400, json({ error: {} })));
    const send = new SendMessageModel('image', { chatId: 'c1', uploadImage: photo() });
    expect((await service.createMessageMedia(send)).data).toBeNull();
  });

  // Unlike a media message, this goes through the transport and not through the uploader, so the
  // form is found in the request's body.
  it('editChatMedia sends the photo and cover as a PUT form and reads the group', async () => {
    const { service, transport } = testService(answerOf(chat));
    const answer = await service.editChatMedia('c1', new SendChatModel({ photo: photo(), cover: photo() }));
    expect(answer.data?.id).toBe('c1');
    const [request] = transport.sent;
    expect([request?.method, request?.url]).toEqual(['PUT', 'https://api.test/v1/chats/c1/profile/media']);
    const form = request?.body as FormData;
    // Also fixes the order, photo before cover.
    expect([...form.keys()]).toEqual(['photo_file', 'cover_file']);
    expect((form.get('photo_file') as File).name).toBe('photo.png');
  });

  // The error has a code but no message, and is still absorbed into an answer without a group.
  it('editChatMedia answered with an error object answers no group', async () => {
    const { service } = testService({ status: 413, body: { error: { code: 'too_large' } } });
    expect((await service.editChatMedia('c1', new SendChatModel({ photo: photo() }))).data).toBeNull();
  });
});
