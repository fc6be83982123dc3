/*
 * Checks the rules of MessageLayout without rendering anything: the tests hand texts, models and
 * places to its static methods and compare the numbers or names that come back. The helpers at the
 * top make the users, messages and places, and the `it.each` tables supply the cases. Several
 * cases sit on a boundary, such as 19 against 20 characters or the ends and the middle of a run,
 * so a changed threshold or a changed order of checks shows up here.
 */
import { describe, expect, it } from 'vitest';
import en from '../../l10n/messageTile/en';
import { ImageModel } from '../../models/ImageModel';
import { LikeModel } from '../../models/LikeModel';
import { MessageModel } from '../../models/MessageModel';
import type { MessageType } from '../../models/MessageType';
import { UserModel } from '../../models/UserModel';
import { VideoModel } from '../../models/VideoModel';
import { MessageLayout, type MessagePlace } from './MessageLayout';

/**
 * The id doubles as the username unless one is given, so `user('me')` is enough where only
 * identity matters.
 */
const user = (id: string, username = id) => Object.assign(new UserModel(), { id, username });
const me = user('me');
const other = user('other', 'bruno');

/**
 * The author goes through the constructor, while `fields` are laid over the result last and so win
 * over the id and text set here. The text is "Hi" by default, so a case without text has to pass
 * `text: null`.
 */
function message(fields: Partial<MessageModel> = {}, author = me): MessageModel {
  return Object.assign(new MessageModel(author), { id: 'm1', text: 'Hi' }, fields);
}

/**
 * Takes the older side first: `place(false, true)` is the head of a run, with only a newer message
 * joined to it.
 */
const place = (joinedOlder: boolean, joinedNewer: boolean): MessagePlace => ({ joinedOlder, joinedNewer });

describe('the text size', () => {
  // The size is 14 plus a bonus for each character short of 20, rounded to one decimal: one emoji
  // gives 14 + 19 × 0.7 = 27.3, "ok" gives 14 + 18 / 6 = 17, and 19 letters give 14 + 1 / 6,
  // rounded to 14.2. The family emoji is several code points in one grapheme, so it counts as one.
  it.each([
    ['one emoji', '😀', 27.3],
    ['three emoji', '😀🎉🌊', 25.9],
    ['a family emoji counts once', '👨‍👩‍👧', 27.3],
    ['a short word', 'ok', 17],
    ['an emoji with a letter counts as text', '😀a', 17],
    ['an empty text counts as emoji alone', '', 28],
    ['19 characters', 'a'.repeat(19), 14.2],
    ['20 characters', 'a'.repeat(20), 14],
    ['20 emoji', '😀'.repeat(20), 14],
  ])('%s: %s is drawn at %d', (_name, text, size) => {
    expect(MessageLayout.textFontSize(text)).toBe(size);
  });
});

describe('the kind of a tile', () => {
  // The first row depends on the order of checks in `kind`: the type is looked at before the
  // author, so an event by the signed-in user is still a system line.
  it.each<[string, MessageType, string, 'private' | 'group' | 'notDetermined', string]>([
    ['a group event, even the user’s own', 'userAdded', 'me', 'group', 'system'],
    ['the user’s own text', 'text', 'me', 'group', 'sender'],
    ['the other user’s in a direct chat', 'image', 'other', 'private', 'receiver'],
    ['a member’s in a group', 'post', 'other', 'group', 'groupReceiver'],
    ['someone’s in a chat of no known type', 'text', 'other', 'notDetermined', 'none'],
  ])('%s', (_name, type, authorId, chatType, kind) => {
    const author = authorId === 'me' ? me : other;
    expect(MessageLayout.kind(chatType, message({ type }, author), 'me')).toBe(kind);
  });

  it('treats every message as someone else’s while nobody is signed in', () => {
    // The author is `me`, yet a null user id skips the sender branch, so the private chat decides.
    expect(MessageLayout.kind('private', message(), null)).toBe('receiver');
  });
});

describe('a run of one author’s messages on one day', () => {
  // Oldest first: the first is joined only to the newer one, the last only to the older.
  const run = [place(false, true), place(true, true), place(true, false)];

  it('shows one time row, under the newest, and joins the corners on the author’s side', () => {
    const shown = run.map((p) => MessageLayout.showsTime(message(), p));
    expect(shown).toEqual([false, false, true]);
    // For a sender only the two right corners change: 3 where that end meets a neighbour, 10 where
    // it is free. The head of the run is free at the top, the last message at the bottom.
    expect(run.map((p) => MessageLayout.bubbleCorners(true, p))).toEqual([
      { topLeft: 10, topRight: 10, bottomRight: 3, bottomLeft: 10 },
      { topLeft: 10, topRight: 3, bottomRight: 3, bottomLeft: 10 },
      { topLeft: 10, topRight: 3, bottomRight: 10, bottomLeft: 10 },
    ]);
    // The middle message drawn for a receiver mirrors this onto the left corners.
    expect(MessageLayout.bubbleCorners(false, run[1] as MessagePlace)).toEqual({
      topLeft: 3,
      topRight: 10,
      bottomRight: 10,
      bottomLeft: 3,
    });
    // `gapBelow` asks `showsTime`, so the 4 falls where the time row is.
    expect(run.map((p) => MessageLayout.gapBelow(message(), p))).toEqual([0, 0, 4]);
  });

  // Both flags override the join: at `place(true, true)` a plain message would show no time and
  // have a gap of 0.
  it.each([
    ['being sent', { isSending: true }],
    ['done', { isDone: true }],
  ])('keeps the time row of a message in the middle that is %s', (_name, fields) => {
    expect(MessageLayout.showsTime(message(fields), place(true, true))).toBe(true);
    expect(MessageLayout.gapBelow(message(fields), place(true, true))).toBe(4);
  });

  it('names the author of a group message at the head of the run, or when it quotes or shows an image', () => {
    const quoting = message({ reply: message().toReply() });
    const picture = message({ image: new ImageModel() });
    // Each pair holds the answer at the head of the run, then in its middle. Only `joinedOlder`
    // counts for a plain message, while a quote or an image makes the second answer true as well.
    expect(
      [message(), quoting, picture].map((m) => [
        MessageLayout.showsAuthor(m, place(false, true)),
        MessageLayout.showsAuthor(m, place(true, true)),
      ]),
    ).toEqual([
      [true, false],
      [true, true],
      [true, true],
    ]);
  });
});

describe('pictures in a bubble', () => {
  // Only a ratio below 1 together with a text is squared. Null and NaN are both falsy, so they
  // become 1 before the caption is considered.
  it.each([
    ['a portrait picture with a caption is square', 0.5, true, 1],
    ['the same alone keeps its ratio', 0.5, false, 0.5],
    ['a landscape picture with a caption keeps its ratio', 1.5, true, 1.5],
    ['no ratio is square', null, false, 1],
    ['a ratio that is no number is square', Number.NaN, false, 1],
  ])('%s', (_name, ratio, withText, shown) => {
    expect(MessageLayout.shownRatio(ratio, withText)).toBe(shown);
  });

  // The four numbers run clockwise from the top left, 2 at a joined corner and 6 elsewhere. A
  // quote blocks the top join, a text the bottom one, and the group flag returns four sixes before
  // either is looked at.
  it.each([
    ['joined both ways, no quote, no text', {}, place(true, true), true, false, [6, 2, 2, 6]],
    [
      'a quote keeps the top round',
      { reply: message().toReply() },
      place(true, true),
      true,
      false,
      [6, 6, 2, 6],
    ],
    ['a text keeps the bottom round', { text: 'Look' }, place(true, true), true, false, [6, 2, 6, 6]],
    ['a receiver joins on the left', {}, place(true, true), false, false, [2, 6, 6, 2]],
    ['a group bubble never joins', {}, place(true, true), false, true, [6, 6, 6, 6]],
  ])('corners: %s', (_name, fields, where, isSender, isGroup, corners) => {
    // `fields` come last, so the row with "Look" can put a text back.
    const m = message({ text: null, image: new ImageModel(), ...fields });
    const c = MessageLayout.embeddedCorners(m, isSender, isGroup, where);
    expect([c.topLeft, c.topRight, c.bottomRight, c.bottomLeft]).toEqual(corners);
  });
});

describe('the action sheet', () => {
  const liked = (userId: string) => new LikeModel(user(userId));

  // Delete needs an own message, copy needs a text, and done needs both. An empty string counts as
  // no text, the same as null.
  it.each([
    ['the user’s own text', message({}, me), { done: true, copy: true, delete: true }],
    [
      'the user’s own picture without text',
      message({ text: null }, me),
      { done: false, copy: false, delete: true },
    ],
    ['the user’s own empty text', message({ text: '' }, me), { done: false, copy: false, delete: true }],
    ['someone else’s text', message({}, other), { done: false, copy: true, delete: false }],
    ['someone else’s picture', message({ text: null }, other), { done: false, copy: false, delete: false }],
  ])('for %s', (_name, m, entries) => {
    expect(MessageLayout.sheet(m, 'me')).toEqual(entries);
  });

  it('knows whether the user has liked the message', () => {
    const m = message({ likes: [liked('other')] });
    expect([MessageLayout.isLikedBy(m, 'me'), MessageLayout.isLikedBy(m, 'other')]).toEqual([false, true]);
    expect(MessageLayout.isLikedBy(m, null)).toBe(false);
  });
});

describe('quotes and system lines', () => {
  // Quotes are made through `toReply`, so that conversion is covered too. The text is cleared so
  // that the type decides what the quote says, unless a row sets one.
  const quote = (fields: Partial<MessageModel>) => message({ text: null, ...fields }).toReply();

  // `replyThumb` has no case for a video: that row gives "image" because the converted quote
  // carries the still as its image.
  it.each<[string, Partial<MessageModel>, string, string | null]>([
    ['a text', { text: 'See you' }, 'See you', null],
    [
      'a photo',
      { type: 'image', image: Object.assign(new ImageModel(), { thumbUrl: 't.png' }) },
      'Photo',
      'image',
    ],
    [
      'a video, by its still',
      { type: 'video', video: Object.assign(new VideoModel(), { thumbUrl: 'v.png' }) },
      'Video',
      'image',
    ],
    ['a shared profile', { type: 'userProfile', userProfile: user('u3', 'carla') }, 'carla', 'profile'],
    ['a system line', { type: 'chatEdited' }, '', null],
  ])('%s says “%s”', (_name, fields, text, thumb) => {
    const reply = quote(fields);
    expect([MessageLayout.replyText(reply, en), MessageLayout.replyThumb(reply)]).toEqual([text, thumb]);
  });

  it('draws no quote that carries nothing', () => {
    expect(MessageLayout.replyShows(quote({ type: 'text' }))).toBe(false);
    expect(MessageLayout.replyShows(quote({ text: 'x' }))).toBe(true);
  });

  // A content type such as "text" falls to the default branch and reads as an empty string.
  it.each<[MessageType, string]>([
    ['userAdded', 'joined the chat'],
    ['userRemoved', 'was removed'],
    ['userIsAdmin', 'is admin'],
    ['userIsNotAdmin', 'is not admin'],
    ['userLeft', 'left the chat'],
    ['chatEdited', 'edited the chat'],
    ['text', ''],
  ])('a system line of %s reads “%s”', (type, text) => {
    expect(MessageLayout.systemText(type, en)).toBe(text);
  });
});
