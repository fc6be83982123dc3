// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gradientPng } from '../lib/png';
import { type Frame, liveStreamServer } from '../testSockets';

/**
 * The tests share this live server handle and also read its records through live.server.ctx.db, to
 * see state the responses do not carry.
 */
const live = liveStreamServer();

/**
 * Adds listen to the request helpers of one user. The stream is opened with that user's own token,
 * so its frames are the ones written from that user's side.
 */
function as(username: string) {
  const caller = live.server.as(username);
  const listen = async () => {
    return live.listen(caller.token);
  };
  return { ...caller, listen };
}

const userChat = (frame: Frame) =>
  (frame.stream_user_chat as { user_chat: Record<string, unknown> }).user_chat;
/**
 * The user of a system line is the person it is about, not the one who caused it: when u100 adds
 * u102, the line carries u102.
 */
const lastLine = (frame: Frame) => userChat(frame).message as { type: string; user: { id: string } };

describe('the chats list', () => {
  it("shows each member's side: the other user, the group, read and unread marks, newest first", async () => {
    const { body } = await as('ana').call('GET', 'chats?nc=');
    expect(body.data.map((c: { chat_id: string }) => c.chat_id)).toEqual(['c101', 'c100', 'c102']);
    expect(body.data[0]).toMatchObject({
      type: 'private',
      user: { id: 'u101' },
      message: { id: 'm113' },
      is_read: false,
      to_is_read: false,
    });
    expect(body.data[0]).not.toHaveProperty('chat');
    expect(body.data[1]).toMatchObject({ type: 'group', chat: { name: 'Weekend trip', is_admin: true } });
    expect(body.data[2]).toMatchObject({ user: { id: 'u102' }, is_read: true, to_is_read: true });
    expect(live.server.ctx.db.users.get('u100')?.messagesCount).toBe(2);

    const bruno = await as('bruno').call('GET', 'chats?nc=');
    // to_is_read is the viewer's own mark. The same chat c101 gives false for Ana, who has not
    // read it, and true for Bruno, so the list must be rendered per viewer.
    expect(bruno.body.data[0]).toMatchObject({ chat_id: 'c101', user: { id: 'u100' }, to_is_read: true });
    expect(body.meta).not.toHaveProperty('next_cursor');
    // The escapes spell c100 (%31 is 1, %30 is 0), so the path must be decoded before the chat is
    // looked up.
    expect((await as('ana').call('GET', 'chats/c%31%30%30')).body.data).toMatchObject({
      id: 'c100',
      created_by: 'u100',
    });
  });

  it('drops a deleted chat from one list until the next message brings it back', async () => {
    const ana = as('ana');
    const inbox = await ana.listen();
    expect((await ana.call('DELETE', 'chats/c101')).body.data).toBe(true);
    expect((await inbox.next('user_chat:delete')).stream_user_chat).toEqual({
      type: 'user_chat:delete',
      chat_id: 'c101',
    });
    // Hiding c101 also takes it out of the unread count, from 2 to 1, which needs the recount to
    // run after the hidden flag is set.
    expect(live.server.ctx.db.users.get('u100')?.messagesCount).toBe(1);
    const list = await ana.call('GET', 'chats?nc=');
    expect(list.body.data.map((c: { chat_id: string }) => c.chat_id)).toEqual(['c100', 'c102']);
    expect((await as('bruno').call('GET', 'chats?nc=')).body.data[0].chat_id).toBe('c101');

    await as('bruno').call('POST', 'messages', { type: 'text', chat_id: 'c101', text: 'Still there?' });
    // ChatEvents.upsert skips members whose entry is hidden, so this frame can reach Ana only
    // after newMessage has reset her flag.
    expect(userChat(await inbox.next('user_chat:upsert')).chat_id).toBe('c101');
    expect((await ana.call('GET', 'chats?nc=')).body.data[0].chat_id).toBe('c101');
    expect(live.server.ctx.db.users.get('u100')?.messagesCount).toBe(2);
  });
});

describe('groups', () => {
  it('are managed by their administrators, with a system line and list entry for every change', async () => {
    const ana = as('ana');
    const bruno = as('bruno');
    const carla = as('carla');
    const [brunoInbox, carlaInbox] = await Promise.all([bruno.listen(), carla.listen()]);

    const made = await ana.call('POST', 'chats', { name: 'Book club', theme: 'gold', user_ids: ['u101'] });
    expect(made.body.data).toMatchObject({
      name: 'Book club',
      theme: 'gold',
      created_by: 'u100',
      is_admin: true,
    });
    const id = made.body.data.id as string;
    expect(userChat(await brunoInbox.next('user_chat:upsert'))).toMatchObject({
      chat_id: id,
      chat: { name: 'Book club', is_admin: false },
    });

    // u101 is already a member, so only u102 is added: one row in the answer, and no second line
    // about u101, which the history at the end confirms.
    const added = await ana.call('POST', `chats/${id}/users`, { user_ids: ['u102', 'u101'] });
    expect(added.body.data).toEqual([
      expect.objectContaining({ user: expect.objectContaining({ id: 'u102' }), is_admin: false }),
    ]);
    expect(lastLine(await carlaInbox.next('user_chat:upsert'))).toMatchObject({
      type: 'user_added',
      user: { id: 'u102' },
    });

    const promoted = await ana.call('PUT', `chats/${id}/users/u102`, { is_admin: true });
    expect(promoted.body.data).toMatchObject({ user: { id: 'u102' }, is_admin: true });
    // Bruno's stream also gets message:new frames for the two user_added lines, so the filter
    // picks out the one about the promotion.
    const line = await brunoInbox.next('message:new', (f) => JSON.stringify(f).includes('user_is_admin'));
    expect(line.stream_message).toMatchObject({
      chat_id: id,
      message: { type: 'user_is_admin', user: { id: 'u102' } },
    });

    // Carla may edit the profile only because of the promotion just above. The theme is not sent
    // and so stays as it was.
    const edited = await carla.call('PUT', `chats/${id}/profile`, {
      name: 'Readers',
      description: 'Monthly',
    });
    expect(edited.body.data).toMatchObject({ name: 'Readers', description: 'Monthly', is_admin: true });
    await brunoInbox.next('message:new', (f) => JSON.stringify(f).includes('chat_edited'));

    // u102 joined last and comes first. u101 and u100 share the group's creation stamp, so the
    // higher id wins the tie.
    const members = await bruno.call('GET', `chats/${id}/users?nc=`);
    expect(members.body.data.map((m: { user: { id: string } }) => m.user.id)).toEqual([
      'u102',
      'u101',
      'u100',
    ]);

    expect((await bruno.call('POST', `chats/${id}/leave`)).body.data).toBe(true);
    expect((await brunoInbox.next('user_chat:delete')).stream_user_chat).toMatchObject({ chat_id: id });
    expect(
      lastLine(await carlaInbox.next('user_chat:upsert', (f) => lastLine(f)?.type === 'user_left')),
    ).toMatchObject({
      user: { id: 'u101' },
    });
    // Bruno is no longer among the members, so memberChat refuses him although the group still
    // exists; an unknown id would give not found instead.
    expect((await bruno.call('GET', `chats/${id}`)).status).toBe(403);

    await ana.call('DELETE', `chats/${id}/users/u102`);
    expect((await carlaInbox.next('user_chat:delete')).stream_user_chat).toMatchObject({ chat_id: id });
    // Six changes leave six lines, newest first. Bruno's leaving and Carla's removal stay on
    // record although neither is a member any more.
    const history = await ana.call('GET', `messages?nc=&cid=${id}`);
    expect(history.body.data.map((m: { type: string }) => m.type)).toEqual([
      'user_removed',
      'user_left',
      'chat_edited',
      'user_is_admin',
      'user_added',
      'user_added',
    ]);
    expect(history.body.data.at(-1)).toMatchObject({ type: 'user_added', user: { id: 'u101' } });
  });

  it.each([
    ['edits the profile', 'PUT', 'chats/c100/profile', { name: 'Mine now' }],
    ['clears the photo', 'PUT', 'chats/c100/profile/delete', { photo: true }],
    ['adds members', 'POST', 'chats/c100/users', { user_ids: ['u103'] }],
    ['makes an administrator', 'PUT', 'chats/c100/users/u102', { is_admin: true }],
    ['removes a member', 'DELETE', 'chats/c100/users/u102', undefined],
  ])('refuse a member who is no administrator when he %s', async (_name, method, path, payload) => {
    // Spreading the chat copies only the reference to its members Map, so the entries are copied
    // apart; otherwise a removal would show in both snapshots and the comparison would still pass.
    const before = {
      ...live.server.ctx.db.chats.get('c100'),
      members: [...(live.server.ctx.db.chats.get('c100')?.members ?? [])],
    };
    // Bruno belongs to c100, so these requests pass memberChat and stop at the administrator
    // check, before the payload or the target user is looked at.
    const res = await as('bruno').call(method, path, payload);
    expect([res.status, res.body.error.code]).toEqual([403, 'forbidden']);
    const after = live.server.ctx.db.chats.get('c100');
    expect({ ...after, members: [...(after?.members ?? [])] }).toEqual(before);
  });

  it.each([
    ['removing the creator', 'DELETE', 'chats/c100/users/u100', undefined, 403],
    ['dismissing the creator', 'PUT', 'chats/c100/users/u100', { is_admin: false }, 403],
    ['an admin change without a flag', 'PUT', 'chats/c100/users/u101', {}, 400],
    ['an empty name', 'PUT', 'chats/c100/profile', { name: '  ' }, 400],
    ['an unknown theme', 'PUT', 'chats/c100/profile', { theme: 'plaid' }, 400],
    ['adding an unknown user', 'POST', 'chats/c100/users', { user_ids: ['u103', 'nobody'] }, 404],
    ['members as one text', 'POST', 'chats/c100/users', { user_ids: 'u103' }, 400],
    ['managing a direct chat', 'POST', 'chats/c101/users', { user_ids: ['u102'] }, 400],
    ['leaving a direct chat', 'POST', 'chats/c101/leave', undefined, 400],
    ['a group without a name', 'POST', 'chats', { user_ids: ['u101'] }, 400],
  ])('refuse %s and change nothing', async (_name, method, path, payload, status) => {
    // The three sizes catch a half-done request: a group created, a system line posted or a member
    // added. With ['u103', 'nobody'], for instance, u103 must not be in the group when the 404
    // comes.
    const counts = () => [
      live.server.ctx.db.chats.size,
      live.server.ctx.db.messages.size,
      live.server.ctx.db.chats.get('c100')?.members.size,
    ];
    const before = counts();
    const res = await as('ana').call(method, path, payload);
    expect(res.status).toBe(status);
    expect(res.body.error.code).toEqual(expect.any(String));
    expect(counts()).toEqual(before);
    // A lost administrator flag would leave the three sizes equal, so it is checked by itself.
    expect(live.server.ctx.db.chats.get('c100')?.members.get('u100')?.isAdmin).toBe(true);
  });

  it('takes a new photo and cover from a multipart form and clears them again', async () => {
    const ana = as('ana');
    const res = await ana.upload('PUT', 'chats/c100/profile/media', [
      ['photo_file', gradientPng('p', 20, 20)],
      ['cover_file', gradientPng('c', 30, 10)],
    ]);
    expect(res.body.data.photo.img_hd_url).toMatch(/\/v1\/media\/files\//);
    // The cover is 30 by 10 pixels, and 30 / 10 = 3.
    expect(res.body.data.cover.ratio).toBe(3);

    const cleared = await ana.call('PUT', 'chats/c100/profile/delete', { photo: true, description: true });
    // The route stores a cleared description as an empty text, and the answer shows it as null.
    expect(cleared.body.data).toMatchObject({ photo: null, description: null });
    expect(cleared.body.data.cover).not.toBeNull();

    const refused = await ana.upload('PUT', 'chats/c100/profile/media', [
      ['photo_file', Buffer.from('not a picture at all')],
    ]);
    expect(refused.body.error.code).toBe('validation_error');
  });
});
