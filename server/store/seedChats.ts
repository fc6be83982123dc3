/*
 * Fills the seeded chats with messages and read marks. It first adds two chats to the caller's
 * list, then turns per-chat scripts of lines into messages, sets how far each member has read, and
 * finally has the unread counts worked out from those marks. The caller's chats and their members
 * are changed in place; only the messages are returned.
 */
import { type DbMessage, newMessage, syncUnreadCount } from './chats';
import type { DbChat, DbUser, ImageJson, VideoJson } from './records';

/**
 * The caller's own helpers, passed in so that dates and media paths match the rest of the seed
 * without importing back from the module that calls this one.
 */
export interface SeedMedia {
  at: (minutesBefore: number) => string;
  image: (name: string, width: number, height: number) => ImageJson;
  video: (name: string, width: number, height: number) => VideoJson;
}

/**
 * A message as written in the script: its age in minutes stands in place of a date, and the chat
 * id is supplied by the key it is listed under.
 */
type Line = Partial<DbMessage> & Pick<DbMessage, 'id' | 'userId' | 'type'> & { minutesBefore: number };

/**
 * Conversations of every kind in the seeded chats, plus a direct chat of ana and carla and a group ana is not in:
 * texts, emoji alone, quotes of every kind, portrait and landscape images, videos, shared posts, cards and
 * profiles, likes, done marks, every group event, runs of one author and three days of history.
 * Read marks leave ana two unread chats (c100, c101); everyone else has read everything.
 */
export function seedChats(users: DbUser[], chats: DbChat[], media: SeedMedia): DbMessage[] {
  const { at, image, video } = media;
  // Gives all members of a chat the same joining time; those also listed in `admins` become
  // admins.
  const joined = (ids: string[], admins: string[], minutesBefore: number) =>
    new Map(ids.map((id) => [id, { isAdmin: admins.includes(id), createdAt: at(minutesBefore) }]));
  // Pushes into the array received, so the caller's list gains both chats. This has to happen
  // before the read marks are set below, or their members would get none.
  chats.push(
    {
      id: 'c102',
      type: 'private',
      name: '',
      theme: 'emerald',
      description: '',
      photo: null,
      cover: null,
      createdBy: 'u102',
      members: joined(['u100', 'u102'], [], 60 * 24 * 7),
      createdAt: at(60 * 24 * 7),
    },
    {
      id: 'c103',
      type: 'group',
      name: 'Coffee club',
      theme: 'amethyst',
      description: 'Where to find the best coffee in town',
      photo: null,
      cover: null,
      createdBy: 'u101',
      members: joined(['u101', 'u102', 'u103'], ['u101'], 60 * 24 * 5),
      createdAt: at(60 * 24 * 5),
    },
  );

  // Keys are chat ids. Each list must run from oldest to newest, because its last line is later
  // taken as the chat's newest message; ids need not rise with time, as m140 comes before m102. A
  // quoted message belongs in the same list as its reply, and a like should be dated after its
  // message: m101 is at 290 and its like at 285.
  const lines: Record<string, Line[]> = {
    c100: [
      {
        id: 'm100',
        userId: 'u100',
        type: 'text',
        text: 'Who is in for the coast on Saturday?',
        minutesBefore: 300,
      },
      {
        id: 'm101',
        userId: 'u101',
        type: 'text',
        text: 'Count me in!',
        replyToId: 'm100',
        likes: new Map([['u100', { type: 'thumb_up', createdAt: at(285) }]]),
        minutesBefore: 290,
      },
      { id: 'm140', userId: 'u103', type: 'user_added', minutesBefore: 280 },
      { id: 'm141', userId: 'u101', type: 'user_is_admin', minutesBefore: 270 },
      { id: 'm142', userId: 'u107', type: 'user_removed', minutesBefore: 260 },
      {
        id: 'm102',
        userId: 'u102',
        type: 'image',
        text: 'The beach last year',
        image: image('chat-m102', 1080, 1350),
        minutesBefore: 240,
      },
      { id: 'm143', userId: 'u102', type: 'text', text: 'So blue!', minutesBefore: 239 },
      { id: 'm144', userId: 'u102', type: 'text', text: '🌊🌊🌊', minutesBefore: 238 },
      { id: 'm145', userId: 'u103', type: 'user_left', minutesBefore: 220 },
      { id: 'm146', userId: 'u101', type: 'user_is_not_admin', minutesBefore: 210 },
      { id: 'm103', userId: 'u100', type: 'chat_edited', minutesBefore: 200 },
      {
        id: 'm104',
        userId: 'u101',
        type: 'post',
        text: 'Look at this one',
        postId: 'p101',
        minutesBefore: 150,
      },
      { id: 'm105', userId: 'u102', type: 'card', cardId: 'k103', minutesBefore: 120 },
      {
        id: 'm106',
        userId: 'u100',
        type: 'user_profile',
        text: 'Diego knows the place',
        userProfileId: 'u103',
        minutesBefore: 90,
      },
      {
        id: 'm107',
        userId: 'u102',
        type: 'video',
        video: video('clip-chat-m107', 720, 1280),
        minutesBefore: 45,
      },
    ],
    c101: [
      {
        id: 'm114',
        userId: 'u101',
        type: 'text',
        text: 'Morning! Are you free this week? I found a place at velto.example/bruno',
        minutesBefore: 60 * 50,
      },
      {
        id: 'm115',
        userId: 'u100',
        type: 'text',
        text: 'Busy until Thursday 😅',
        minutesBefore: 60 * 50 - 5,
      },
      {
        id: 'm116',
        userId: 'u101',
        type: 'video',
        video: video('clip-chat-m116', 1280, 720),
        minutesBefore: 60 * 26,
      },
      {
        id: 'm117',
        userId: 'u100',
        type: 'text',
        text: 'Where was this?',
        replyToId: 'm116',
        minutesBefore: 60 * 26 - 3,
      },
      { id: 'm118', userId: 'u101', type: 'text', text: '🎉', minutesBefore: 60 * 26 - 4 },
      { id: 'm119', userId: 'u100', type: 'user_profile', userProfileId: 'u102', minutesBefore: 60 * 25 },
      {
        id: 'm120',
        userId: 'u101',
        type: 'text',
        text: 'I know her! @carla',
        replyToId: 'm119',
        minutesBefore: 60 * 25 - 2,
      },
      {
        id: 'm121',
        userId: 'u100',
        type: 'image',
        image: image('chat-m121', 900, 1600),
        minutesBefore: 60 * 24,
      },
      { id: 'm122', userId: 'u100', type: 'card', cardId: 'k100', minutesBefore: 60 * 24 - 1 },
      {
        id: 'm123',
        userId: 'u101',
        type: 'post',
        postId: 'p101',
        replyToId: 'm122',
        minutesBefore: 60 * 24 - 10,
      },
      {
        id: 'm110',
        userId: 'u101',
        type: 'text',
        text: 'Hey Ana! Did you get the photos?',
        minutesBefore: 80,
      },
      {
        id: 'm111',
        userId: 'u100',
        type: 'text',
        text: 'Yes, they are great',
        isDone: true,
        likes: new Map([['u101', { type: 'thumb_up', createdAt: at(60) }]]),
        minutesBefore: 70,
      },
      { id: 'm112', userId: 'u100', type: 'image', image: image('chat-m112', 1200, 800), minutesBefore: 40 },
      {
        id: 'm113',
        userId: 'u101',
        type: 'text',
        text: 'Thanks! Coffee tomorrow?',
        replyToId: 'm112',
        minutesBefore: 20,
      },
    ],
    c102: [
      { id: 'm124', userId: 'u102', type: 'text', text: 'Are you coming to the show?', minutesBefore: 360 },
      { id: 'm125', userId: 'u100', type: 'text', text: 'Yes! See you there', minutesBefore: 330 },
    ],
    c103: [
      { id: 'm130', userId: 'u101', type: 'text', text: 'Welcome to the coffee club', minutesBefore: 240 },
      { id: 'm131', userId: 'u103', type: 'user_added', minutesBefore: 200 },
      { id: 'm132', userId: 'u103', type: 'text', text: 'Thanks for adding me', minutesBefore: 180 },
    ],
  };

  const messages: DbMessage[] = [];
  // `minutesBefore` is taken out of the fields so that it does not end up in the stored message;
  // it is only used to work out `createdAt`.
  for (const [chatId, list] of Object.entries(lines))
    for (const { minutesBefore, ...fields } of list)
      messages.push(newMessage({ ...fields, chatId, createdAt: at(minutesBefore) }));

  // Read up to the newest message, except ana, who has not yet seen the last lines of c100 and c101.
  const readUpTo: Record<string, Record<string, string>> = { c100: { u100: 'm106' }, c101: { u100: 'm112' } };
  // Covers the chats received as well as the two added above, so every member gets a read mark
  // wherever there are messages.
  for (const chat of chats) {
    const own = messages.filter((m) => m.chatId === chat.id);
    for (const [userId, member] of chat.members) {
      // A named message wins, otherwise the newest one is used. For ana in c100 that is m106,
      // which leaves m107 unread, and in c101 it is m112, which leaves m113. c102 has no entry, so
      // she has read it to the end.
      const upTo = own.find((m) => m.id === readUpTo[chat.id]?.[userId]) ?? own.at(-1);
      // In a chat without messages there is nothing to point at, and `readAt` stays unset. The
      // mark is a message's creation time rather than its id.
      if (upTo) member.readAt = upTo.createdAt;
    }
  }
  // The maps index the same chat, message and user objects as the arrays, so changes made through
  // either are seen in both.
  const data = {
    chats: new Map(chats.map((c) => [c.id, c])),
    messages: new Map(messages.map((m) => [m.id, m])),
    users: new Map(users.map((u) => [u.id, u])),
  };
  // Comes after the loop because the counts depend on the read marks. Ana's result is 2, one for
  // each chat with something unread, not one for each message.
  syncUnreadCount(data, data.users.keys());
  return messages;
}
