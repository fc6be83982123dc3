/*
 * Checks chat messages in both directions. Incoming maps become `MessageModel` records, with
 * defaults for some missing fields and an error for malformed ones, and a record can then be
 * turned into the quote shown in a reply. Outgoing messages are written either as a JSON body or
 * as upload fields plus files, and both forms must list the same entries in the same order. The
 * clock is frozen because a message without a creation time counts as sent now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageJson, postJson, userJson } from './fixtures';
import { MessageModel, SendMessageModel } from './MessageModel';
import type { MessageType } from './MessageType';
import { ReadError } from './read';

const now = new Date('2024-06-01T12:00:00Z');
beforeEach(() => {
  vi.useFakeTimers({ now });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A valid plain text message with one like and no quote, media or shared record; the cases add
 * those through `overrides`, which win over the defaults.
 */
function messageJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'm1',
    type: 'text',
    chat_id: 'c1',
    user: userJson(),
    text: 'Hi',
    is_done: false,
    likes: [{ user: userJson({ id: 'u2' }) }],
    created_at: '2024-05-31T08:00:00Z',
    ...overrides,
  };
}

describe('MessageModel.fromMap', () => {
  // The last three rows fall back to text: an unknown type, an empty one, and "userProfile", which
  // is the name used in the app and not the "user_profile" that the server sends.
  it.each<[string, MessageType]>([
    ['image', 'image'],
    ['video', 'video'],
    ['text', 'text'],
    ['post', 'post'],
    ['card', 'card'],
    ['user_profile', 'userProfile'],
    ['user_added', 'userAdded'],
    ['user_removed', 'userRemoved'],
    ['user_is_admin', 'userIsAdmin'],
    ['user_is_not_admin', 'userIsNotAdmin'],
    ['user_left', 'userLeft'],
    ['chat_edited', 'chatEdited'],
    ['sticker', 'text'],
    ['', 'text'],
    ['userProfile', 'text'],
  ])('reads "type" %j as %s', (type, kind) => {
    expect(MessageModel.typeFromString(type)).toBe(kind);
    // The static helper and the record reader are both checked, so the two cannot drift apart.
    expect(MessageModel.fromMap(messageJson({ type })).type).toBe(kind);
  });

  it('reads a message without "type", "likes" or "created_at" as a text sent now without likes', () => {
    const message = MessageModel.fromMap(
      messageJson({ type: undefined, likes: null, created_at: undefined }),
    );
    // A null list of likes reads as an empty list, and `isSending` stays false because it belongs
    // to local copies and is not read from the map.
    expect(message).toMatchObject({ type: 'text', likes: [], createdAt: now, isSending: false });
  });

  it('reads the quote and the shared records', () => {
    const message = MessageModel.fromMap(
      messageJson({
        type: 'post',
        post: postJson(),
        reply: {
          message_id: 'm0',
          type: 'video',
          user: userJson({ id: 'u2' }),
          created_at: '2024-05-30T00:00:00Z',
        },
      }),
    );
    expect([message.post?.id, message.reply?.messageId, message.reply?.type, message.reply?.user.id]).toEqual(
      ['p1', 'm0', 'video', 'u2'],
    );
  });

  // Quotes and shared records are read strictly when present: a fault inside one fails the message
  // around it, and that message fails the whole list.
  it.each([
    ['without "user"', { user: undefined }],
    ['with a quote without "user"', { reply: { message_id: 'm0' } }],
    ['with a quote whose "created_at" is no date', { reply: { user: userJson(), created_at: 'then' } }],
    ['with a shared post that fails', { post: postJson({ user: null }) }],
    ['with "is_done" as text', { is_done: 'no' }],
  ])('fails %s, and so does its page', (_case, overrides) => {
    expect(() => MessageModel.fromList([messageJson(), messageJson(overrides)])).toThrow(ReadError);
  });
});

describe('MessageModel.toReply', () => {
  // The still image has its own addresses ("vh", "vs", "vt"), distinct from the video "v" and the
  // preview "p", so a mixed-up field would show.
  const video = {
    vid_hd_url: 'v',
    img_hd_url: 'vh',
    img_sd_url: 'vs',
    thumb_url: 'vt',
    pv_hd_url: 'p',
    ratio: 0.5625,
  };

  // Each row pairs the type used in the app with the text the server sends for it, since the two
  // differ for names of several words.
  it.each<[MessageType, string, Record<string, unknown>]>([
    ['text', 'text', {}],
    ['image', 'image', { image: imageJson() }],
    ['video', 'video', { video }],
    ['post', 'post', { post: postJson(), text: null }],
    ['card', 'card', { card: { id: 'k1', user: userJson() } }],
    ['userProfile', 'user_profile', { user_profile: userJson({ id: 'u7' }) }],
    ['userLeft', 'user_left', { text: null }],
  ])('quotes a %s message', (type, wire, overrides) => {
    // `is_done` is set to true because the default is false, and a flag that was not copied would
    // otherwise go unnoticed.
    const message = MessageModel.fromMap(messageJson({ type: wire, is_done: true, ...overrides }));
    const reply = message.toReply();
    expect(reply).toMatchObject({ messageId: 'm1', type, text: message.text, isDone: true });
    expect([reply.user, reply.post, reply.card, reply.userProfile]).toEqual([
      message.user,
      message.post,
      message.card,
      message.userProfile,
    ]);
    if (type === 'video') {
      // A quote has no video field, so `toReply` builds a new image from the video's still
      // addresses and its ratio.
      expect(reply.image).toMatchObject({
        imgHdUrl: 'vh',
        imgSdUrl: 'vs',
        thumbUrl: 'vt',
        ratio: 0.5625,
        imageFile: null,
      });
    } else {
      // For other types the quote shares the message's own image object, or null when there is
      // none; nothing is cloned.
      expect(reply.image).toBe(message.image);
    }
  });
});

describe('SendMessageModel', () => {
  const image = new Blob(['i']);
  const video = new Blob(['v']);

  // Each row gives the expected JSON body and then the expected upload fields. Numbers stay
  // numbers in JSON but become text in the fields: index 2 is sent as "2", while a crop ratio of 1
  // is sent as "1.0". A crop ratio of 0 means no crop and is left out of both.
  it.each<[string, SendMessageModel, Record<string, unknown>, [string, string][]]>([
    [
      'a shared post at image 2',
      new SendMessageModel('post', { chatId: 'c1', postId: 'p1', postMultipleIndex: 2 }),
      { type: 'post', chat_id: 'c1', post_id: 'p1', post_multiple_index: 2 },
      [
        ['type', 'post'],
        ['chat_id', 'c1'],
        ['post_id', 'p1'],
        ['post_multiple_index', '2'],
      ],
    ],
    [
      'a text with crop ratio 0',
      new SendMessageModel('text', { userId: 'u2', text: 'Hi', replyMessageId: 'm0' }),
      { type: 'text', user_id: 'u2', text: 'Hi', reply_message_id: 'm0' },
      [
        ['type', 'text'],
        ['user_id', 'u2'],
        ['text', 'Hi'],
        ['reply_message_id', 'm0'],
      ],
    ],
    [
      'a shared profile and card',
      new SendMessageModel('userProfile', { cardId: 'k1', userProfileId: 'u7', chatId: 'c1' }),
      { type: 'user_profile', chat_id: 'c1', user_profile_id: 'u7', card_id: 'k1' },
      [
        ['type', 'user_profile'],
        ['chat_id', 'c1'],
        ['user_profile_id', 'u7'],
        ['card_id', 'k1'],
      ],
    ],
    [
      'an image with a crop',
      new SendMessageModel('image', { chatId: 'c1', centerCropRatio: 1, uploadImage: image }),
      { type: 'image', chat_id: 'c1', center_crop_ratio: 1 },
      [
        ['type', 'image'],
        ['chat_id', 'c1'],
        ['center_crop_ratio', '1.0'],
      ],
    ],
  ])('writes %s in order', (_case, send, json, fields) => {
    // Comparing entries instead of objects makes the order count. In the shared profile row the
    // card id is passed first, yet it is written after the profile id.
    expect(Object.entries(send.toMap())).toEqual(Object.entries(json));
    expect(send.toFields()).toEqual(fields);
  });

  it('uploads the image, then the video', () => {
    const send = new SendMessageModel('video', { uploadVideo: video });
    expect(send.toFilesBackground()).toEqual([['video_file', video]]);
    // The file list is built anew on each call, so an image set later is included, and it goes
    // ahead of the video.
    send.uploadImage = image;
    const files = send.toFilesBackground();
    expect(files.map(([name]) => name)).toEqual(['image_file', 'video_file']);
    // The file is passed on as the same object, not as a copy.
    expect(files[0]?.[1]).toBe(image);
  });
});
