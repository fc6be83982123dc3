/*
 * Exercises both directions of the messaging stream. Incoming frames are plain objects read by
 * `StreamMessagingModel.fromMap`, and the resulting parts are cut down to ids and names so that
 * one table row can state a whole expected result. Failure rows check that the error names the
 * path to the bad value. Outgoing events are compared as the JSON text of `toMap`, which also
 * shows the keys that are left out.
 */
import { describe, expect, it } from 'vitest';
import { postJson, userJson } from './fixtures';
import { ReadError } from './read';
import { StreamMessagingModel, StreamPostModel } from './StreamMessagingModel';
import { StreamMessagingSendModel } from './StreamMessagingSendModel';

const message = {
  id: 'm9',
  type: 'text',
  chat_id: 'c1',
  user: userJson({ id: 'u2', username: 'bruno' }),
  text: 'On my way',
  created_at: '2024-05-31T08:00:00Z',
};
const reader = userJson({ id: 'u2', username: 'bruno' });
const like = { id: 'm9-u2', type: 'thumb_up', user: reader };
/**
 * `is_read` and `to_is_read` differ on purpose of the check: the upsert row expects `toIsRead` to
 * be true, so reading the wrong key would show.
 */
const userChat = { chat_id: 'c1', type: 'private', user: reader, message, is_read: false, to_is_read: true };

/**
 * The event name is written twice, on the frame and on its part, because the two are read into
 * separate `type` members. `part` is spread last, so a `type` inside it would win.
 */
const messageFrame = (kind: string, part: object) => ({
  type: `message:${kind}`,
  stream_message: { type: `message:${kind}`, ...part },
});
const userChatFrame = (kind: string, part: object) => ({
  type: `user_chat:${kind}`,
  stream_user_chat: { type: `user_chat:${kind}`, ...part },
});

/** What a test looks at of a message part. */
function messagePart(event: StreamMessagingModel) {
  // An absent part comes back as null through `part &&`. The nested message, user and like are
  // reduced to a few plain values, so a row need not spell out whole models.
  const part = event.streamMessage;
  return (
    part && {
      type: part.type,
      chatId: part.chatId,
      messageId: part.messageId,
      userId: part.userId,
      message: part.message && [part.message.id, part.message.text, part.message.user.id],
      user: part.user?.username ?? null,
      like: part.like?.user.username ?? null,
    }
  );
}

describe('StreamMessagingModel.fromMap: message events', () => {
  // Baseline for the table below: a row names only the members its event fills, and the rest must
  // still be null.
  const none = { messageId: null, userId: null, message: null, user: null, like: null };
  // The columns are the name after the prefix, the part as sent, and the members expected to
  // differ from the baseline.
  it.each<[string, object, object]>([
    ['new', { chat_id: 'c1', message }, { message: ['m9', 'On my way', 'u2'] }],
    ['delete', { chat_id: 'c1', message_id: 'm9' }, { messageId: 'm9' }],
    ['is_typing', { chat_id: 'c1', user: reader }, { user: 'bruno' }],
    ['is_done', { chat_id: 'c1', message_id: 'm9' }, { messageId: 'm9' }],
    ['is_not_done', { chat_id: 'c1', message_id: 'm9' }, { messageId: 'm9' }],
    ['is_read', { chat_id: 'c1', user: reader }, { user: 'bruno' }],
    ['like', { chat_id: 'c1', message_id: 'm9', like }, { messageId: 'm9', like: 'bruno' }],
    ['no_like', { chat_id: 'c1', message_id: 'm9', user_id: 'u2' }, { messageId: 'm9', userId: 'u2' }],
    ['chat_id', { chat_id: 'c7' }, { chatId: 'c7' }],
  ])('"message:%s"', (kind, part, expected) => {
    const event = StreamMessagingModel.fromMap(messageFrame(kind, part));
    expect(event.type).toBe(`message:${kind}`);
    // Later spreads win, so a row can override the baseline and also `chatId`: the `chat_id` row
    // sends `c7` and replaces the default `c1`.
    expect(messagePart(event)).toEqual({ type: `message:${kind}`, chatId: 'c1', ...none, ...expected });
    // A message event must leave the other two parts null, since their keys are not in the frame.
    expect([event.streamUserChat, event.streamPost]).toEqual([null, null]);
  });

  it('leaves what a part does not carry empty: "chat_id" "", the ids none', () => {
    // The frame has a `type` but its part has none; the part's `type` stays an empty text, so it
    // is not filled in from the frame.
    const event = StreamMessagingModel.fromMap({ type: 'message:new', stream_message: { message } });
    expect(messagePart(event)).toMatchObject({ type: '', chatId: '', messageId: null, userId: null });
  });
});

describe('StreamMessagingModel.fromMap: chats-list events', () => {
  // In the upsert row the array lists the entry's chat id, its type, the id of its last message
  // and `toIsRead`. An empty expectation means that the part carries nothing beyond `type` and
  // `chatId`.
  it.each<[string, object, object]>([
    ['upsert', { chat_id: 'c1', user_chat: userChat }, { userChat: ['c1', 'private', 'm9', true] }],
    ['delete', { chat_id: 'c1' }, {}],
    ['is_typing', { chat_id: 'c1', user: reader }, { user: 'bruno' }],
    ['is_done', { chat_id: 'c1' }, {}],
    ['is_not_done', { chat_id: 'c1' }, {}],
    ['is_read', { chat_id: 'c1' }, {}],
    ['to_is_read', { chat_id: 'c1' }, {}],
  ])('"user_chat:%s"', (kind, part, expected) => {
    const event = StreamMessagingModel.fromMap(userChatFrame(kind, part));
    const read = event.streamUserChat;
    expect(event.type).toBe(`user_chat:${kind}`);
    // The optional chaining lets a missing part fail as a plain mismatch in this comparison
    // instead of as a TypeError.
    expect({
      type: read?.type,
      chatId: read?.chatId,
      userChat: read?.userChat && [
        read.userChat.chatId,
        read.userChat.type,
        read.userChat.message?.id,
        read.userChat.toIsRead,
      ],
      user: read?.user?.username ?? null,
    }).toEqual({ type: `user_chat:${kind}`, chatId: 'c1', userChat: null, user: null, ...expected });
    expect([event.streamMessage, event.streamPost]).toEqual([null, null]);
  });

  it('a part without "chat_id" has none', () => {
    // Unlike the message part, whose `chatId` falls back to an empty text, this part reads a
    // missing `chat_id` as null.
    const event = StreamMessagingModel.fromMap({ type: 'user_chat:delete', stream_user_chat: {} });
    expect(event.streamUserChat?.chatId).toBeNull();
  });
});

describe('StreamMessagingModel.fromMap: other frames', () => {
  it('a post event checks its part and keeps nothing of it', () => {
    // The post must be well formed even though it is dropped: the reader still runs it through
    // `PostModel.fromMap`, and a bad one fails in the table further down.
    const event = StreamMessagingModel.fromMap({
      type: 'post:new',
      stream_post: { type: 'post:new', post: postJson() },
    });
    expect(event.type).toBe('post:new');
    // `StreamPostModel` has no fields, so equality with a new instance shows that the part is
    // present and that no data of the post was kept on it.
    expect(event.streamPost).toEqual(new StreamPostModel());
  });

  it('a frame without "type" has type "", and null parts are absent', () => {
    // A null part is treated like one left out, whereas a part of another kind, such as a list, is
    // an error.
    const event = StreamMessagingModel.fromMap({ stream_message: null, stream_user_chat: null });
    expect([event.type, event.streamMessage, event.streamUserChat, event.streamPost]).toEqual([
      '',
      null,
      null,
      null,
    ]);
  });

  // The third column is a fragment of the error message. Paths use the JSON keys joined by dots,
  // so `stream_message.message.user` points at the author inside the message inside the part.
  it.each<[string, unknown, string]>([
    ['a list', [], 'expected an object'],
    ['a text', 'message:new', 'expected an object'],
    ['a numeric type', { type: 7 }, 'type: expected a text'],
    [
      'a part that is a list',
      { type: 'message:new', stream_message: [] },
      'stream_message: expected an object',
    ],
    [
      'a message without its author',
      messageFrame('new', { chat_id: 'c1', message: { ...message, user: undefined } }),
      'stream_message.message.user',
    ],
    [
      'a numeric message id',
      messageFrame('delete', { chat_id: 'c1', message_id: 9 }),
      'stream_message.message_id: expected a text',
    ],
    [
      'a chats-list entry with a numeric chat id',
      userChatFrame('upsert', { user_chat: { ...userChat, chat_id: 1 } }),
      'stream_user_chat.user_chat.chat_id',
    ],
    [
      'a post without its author',
      { type: 'post:new', stream_post: { post: { id: 'p1' } } },
      'stream_post.post',
    ],
  ])('fails on %s', (_name, frame, where) => {
    // The frame is read twice because one assertion checks the error's class and the next its
    // text; given a string, `toThrow` looks for it as a substring.
    expect(() => StreamMessagingModel.fromMap(frame)).toThrow(ReadError);
    expect(() => StreamMessagingModel.fromMap(frame)).toThrow(where);
  });
});

describe('StreamMessagingSendModel.toMap', () => {
  // The arguments are type, chat id and user id. A direct chat that does not exist yet passes null
  // for the chat id and is identified by the other user alone.
  it.each<[string, StreamMessagingSendModel, string]>([
    [
      'a chat opened',
      new StreamMessagingSendModel('chat:is_opened', 'c1', 'u2'),
      '{"type":"chat:is_opened","chat_id":"c1","user_id":"u2"}',
    ],
    [
      'a direct chat opened before it exists',
      new StreamMessagingSendModel('chat:is_opened', null, 'u2'),
      '{"type":"chat:is_opened","user_id":"u2"}',
    ],
    [
      'a group opened',
      new StreamMessagingSendModel('chat:is_opened', 'c1'),
      '{"type":"chat:is_opened","chat_id":"c1"}',
    ],
    [
      'typing',
      new StreamMessagingSendModel('message:is_typing', 'c1'),
      '{"type":"message:is_typing","chat_id":"c1"}',
    ],
    ['a chat closed', new StreamMessagingSendModel('chat:is_closed'), '{"type":"chat:is_closed"}'],
  ])('%s', (_name, model, json) => {
    // Comparing the serialised text fixes the key order and proves that a null id is omitted; had
    // the key been kept, the text would contain `"chat_id":null`.
    expect(JSON.stringify(model.toMap())).toBe(json);
  });
});
