/*
 * Covers group chats from the chat list to the edit form: entries of the list, the group profile,
 * its members, and the bodies and files sent to create, edit or clear a group. `entryJson` nests
 * `groupJson`, so a fault placed in the group or in the last message also tests how errors travel
 * up to the page. Each case overrides only the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { AppColorMode } from '../utils/themes/AppColorMode';
import { ChatModel, SendChatModel, SendDeleteChatModel } from './ChatModel';
import { ChatUserModel } from './ChatUserModel';
import { userJson } from './fixtures';
import { ReadError } from './read';
import { UserChatModel } from './UserChatModel';
import { UserModel } from './UserModel';

const groupJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'g1',
  name: 'Climbers',
  theme: 'emerald',
  description: 'Weekend trips',
  created_by: 'u1',
  is_admin: true,
  created_at: '2024-01-01T00:00:00Z',
  ...overrides,
});

const entryJson = (overrides: Record<string, unknown> = {}) => ({
  chat_id: 'g1',
  type: 'group',
  chat: groupJson(),
  message: { id: 'm1', user: userJson(), text: 'Hi' },
  is_read: true,
  to_is_read: false,
  created_at: '2024-01-01T00:00:00Z',
  ...overrides,
});

describe('UserChatModel.fromMap', () => {
  it.each([
    ['private', 'private'],
    ['group', 'group'],
    ['channel', 'notDetermined'],
    [undefined, 'notDetermined'],
  ])('reads "type" %j as %s', (type, kind) => {
    // An unknown or missing type is tolerated and becomes `notDetermined`, unlike the malformed
    // values below, which throw.
    expect(UserChatModel.fromMap(entryJson({ type })).type).toBe(kind);
  });

  it.each([
    ['a group without "name"', { chat: groupJson({ name: undefined }) }],
    ['a last message without "user"', { message: { id: 'm1' } }],
    ['a "created_at" that is no date', { created_at: 'today' }],
    ['"user" as text', { user: 'ana' }],
  ])('fails the whole page for an entry with %s', (_case, overrides) => {
    // The faulty entry follows a valid one, so the throw proves that a single bad entry, even one
    // broken deep in its group or message, costs the whole page.
    expect(() => UserChatModel.fromList([entryJson(), entryJson(overrides)])).toThrow(ReadError);
  });

  it('builds the entry of a user found by a search', () => {
    const user = new UserModel();
    // No chat exists yet for a user who was only found, hence the empty `chatId` and the null
    // `chat` and `message`.
    expect(UserChatModel.ofUser(user)).toMatchObject({
      chatId: '',
      type: 'private',
      user,
      chat: null,
      message: null,
      isRead: false,
      toIsRead: false,
      typingUser: null,
    });
  });
});

describe('ChatModel.fromMap', () => {
  it.each<[string, Record<string, unknown>, (chat: ChatModel) => unknown, unknown]>([
    ['"photo" "" is no photo', { photo: '' }, (c) => c.photo, null],
    ['no "created_at" is no date', { created_at: undefined }, (c) => c.createdAt, null],
    ['no "theme" is the default theme', { theme: undefined }, (c) => c.theme.mode, AppColorMode.spinel],
    ['no "description" is none', { description: null }, (c) => c.description, null],
  ])('%s', (_case, overrides, pick, expected) => {
    // `pick` chooses the one property under test, so a single table can check fields of different
    // types.
    expect(pick(ChatModel.fromMap(groupJson(overrides)))).toEqual(expected);
  });

  it.each<[string, SendChatModel, [string, string | null, AppColorMode]]>([
    ['only a theme', new SendChatModel({ theme: 'gold' }), ['Climbers', 'Weekend trips', AppColorMode.gold]],
    [
      'a name and a description',
      new SendChatModel({ name: 'Hikers', description: '' }),
      ['Hikers', '', AppColorMode.emerald],
    ],
    ['nothing', new SendChatModel(), ['Climbers', 'Weekend trips', AppColorMode.emerald]],
  ])('mergeSend of %s changes only what was sent', (_case, send, [name, description, mode]) => {
    const chat = ChatModel.fromMap(groupJson());
    // Null means "not sent" and leaves the value alone, while an empty text is a real edit:
    // `description: ''` replaces "Weekend trips" with an empty description. A theme arrives as a
    // code and is turned into an `AppTheme` before it is stored.
    chat.mergeSend(send);
    expect([chat.name, chat.description, chat.theme.mode]).toEqual([name, description, mode]);
  });
});

describe('ChatUserModel.fromList', () => {
  it('reads members and fails whole on one without user', () => {
    const member = { id: 'x', user: userJson(), is_admin: true };
    expect(ChatUserModel.fromList([member]).map((m) => [m.user.id, m.isAdmin])).toEqual([['u1', true]]);
    // The good member in front does not save the list; one member without a user makes it throw.
    expect(() => ChatUserModel.fromList([member, { is_admin: true }])).toThrow(ReadError);
  });
});

describe('group bodies', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a group with members',
      new SendChatModel({ userIds: ['u2', 'u3'], name: 'G', theme: 'gold' }).toMap(),
      { name: 'G', theme: 'gold', user_ids: ['u2', 'u3'] },
    ],
    [
      'a group with an empty member list',
      new SendChatModel({ name: 'G', description: 'd', userIds: [] }).toMap(),
      { name: 'G', description: 'd' },
    ],
    ['a clearing of the photo', new SendDeleteChatModel(false, true).toMap(), { photo: true }],
    [
      'a clearing of everything',
      new SendDeleteChatModel(true, true, true).toMap(),
      { description: true, photo: true, cover: true },
    ],
    ['a clearing of nothing', new SendDeleteChatModel().toMap(), {}],
  ])('%s', (_case, body, expected) => {
    // Comparing entries instead of objects also pins the key order, which `toEqual` ignores on
    // plain objects. An empty member list leaves `user_ids` out, and a clearing body carries only
    // the flags that are true.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });

  it('sends the photo, then the cover, each whole under its base name without a content type', async () => {
    const photo = new File(['photo bytes'], 'photo.jpg', { type: 'image/jpeg' });
    const cover = new Blob(['cover']);
    // The cover is passed first on purpose: the photo still has to come out first.
    const parts = await new SendChatModel({ cover, photo }).toFiles();
    // The JPEG type of the photo is dropped, and 11 is the length of "photo bytes". The cover is a
    // plain `Blob` without a name, so it goes by the fallback `cover`.
    expect(parts.map(([field, file]) => [field, file.name, file.type, file.size])).toEqual([
      ['photo_file', 'photo.jpg', '', 11],
      ['cover_file', 'cover', '', 5],
    ]);
    expect(await parts[0]?.[1].text()).toBe('photo bytes');
    expect(await new SendChatModel({ name: 'G' }).toFiles()).toEqual([]);
  });
});
