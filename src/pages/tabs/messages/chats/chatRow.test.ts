/*
 * Checks the rules a row of the chats list follows, apart from its drawing: whether it counts as
 * unread, what its second line says and which name it shows. Chats are built from snake_case maps
 * through UserChatModel.fromMap, so the reading of those maps is exercised along with chatRow. Two
 * tables hold most cases, with 'me' as the signed-in user's id and the English texts supplying the
 * wording.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../../l10n/messageTile/en';
import { imageJson, userJson } from '../../../../models/fixtures';
import type { JsonMap } from '../../../../models/read';
import { UserChatModel } from '../../../../models/UserChatModel';
import { UserModel } from '../../../../models/UserModel';
import { chatRow } from './chatRow';

/**
 * The id has to equal the 'me' passed to chatRow below, because that match alone makes a message
 * the user's own.
 */
const me = userJson({ id: 'me', username: 'me' });
const bruno = userJson({ id: 'u2', username: 'bruno' });

/**
 * Both message and extra are spread last, so their fields win over the defaults. A null message
 * passes through the && and gives a chat without a last message, while {} is truthy and gives
 * bruno's text message with no text set.
 */
const entry = (message: JsonMap | null, extra: JsonMap = {}) =>
  UserChatModel.fromMap({
    chat_id: 'c1',
    type: 'private',
    user: bruno,
    message: message && { id: 'm1', type: 'text', chat_id: 'c1', user: bruno, ...message },
    ...extra,
  });
/**
 * The sender stays bruno unless message names another user, since only the chat's own user is
 * cleared here.
 */
const group = (message: JsonMap) =>
  entry(message, { type: 'group', user: null, chat: { id: 'c1', name: 'Trip', theme: 'gold' } });

describe('chatRow.isUnread', () => {
  it.each<[string, UserChatModel, boolean]>([
    ['another user’s last message, not read', entry({}), true],
    ['another user’s last message, read', entry({}, { to_is_read: true }), false],
    ['the user’s own last message, not read', entry({ user: me }), false],
    ['no message, not read', entry(null), true],
    ['no message, read', entry(null, { to_is_read: true }), false],
  ])('%s: %s', (_name, chat, unread) => {
    expect(chatRow.isUnread(chat, 'me')).toBe(unread);
  });
});

describe('chatRow.line', () => {
  // Changes the chat it is given and returns it, so the call fits inside a table row; entry and
  // group build a new chat on every call, so no other row sees the typist.
  const typing = (chat: UserChatModel) => {
    chat.typingUser = UserModel.fromMap(bruno);
    return chat;
  };
  it.each<[string, UserChatModel, object]>([
    ['nothing without a message', entry(null), { kind: 'empty' }],
    [
      'the user’s own text, not yet read by the other side',
      entry({ user: me, text: 'See you' }),
      { kind: 'message', readMark: 'unread', author: null, thumb: null, text: 'See you', isDone: false },
    ],
    [
      'the user’s own text once read',
      entry({ user: me, text: 'See you' }, { is_read: true }),
      { kind: 'message', readMark: 'read', text: 'See you' },
    ],
    [
      'an image without text: its thumbnail and "Photo"',
      entry({ type: 'image', text: null, image: imageJson() }),
      { kind: 'message', readMark: null, thumb: 'image', text: 'Photo' },
    ],
    [
      'a shared profile without text: its photo and username',
      entry({ type: 'user_profile', user_profile: userJson({ id: 'u9', username: 'diego' }) }),
      { kind: 'message', thumb: 'profile', text: 'diego' },
    ],
    [
      'a done text is struck through',
      entry({ text: 'Done it', is_done: true }),
      { text: 'Done it', isDone: true },
    ],
    [
      'a group member’s message opens with their name',
      group({ text: 'Hi all' }),
      { kind: 'message', author: expect.objectContaining({ username: 'bruno' }), text: 'Hi all' },
    ],
    [
      'a group’s own message has no name',
      group({ user: me, text: 'Hi all' }),
      { author: null, readMark: 'unread' },
    ],
    [
      'a member who left',
      group({ type: 'user_left', text: null }),
      { kind: 'system', author: expect.objectContaining({ username: 'bruno' }), text: 'left the chat' },
    ],
    ['typing in a direct chat', typing(entry({ text: 'x' })), { kind: 'typing', isGroup: false }],
    ['typing in a group', typing(group({ text: 'x' })), { kind: 'typing', isGroup: true }],
  ])('%s', (_name, chat, line) => {
    // toMatchObject compares just the keys a row lists: a case that omits thumb or isDone leaves
    // them unchecked, while a listed null has to be null.
    expect(chatRow.line(chat, 'me', en)).toMatchObject(line);
  });
});

describe('chatRow.name', () => {
  it('names a direct chat by the other user and a group by its name', () => {
    expect([chatRow.name(entry(null)), chatRow.name(group({}))]).toEqual(['bruno', 'Trip']);
  });
});
