// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { type DbMessage, newMessage } from './chats';
import { Db } from './Db';
import { activityPush, chatMessagePushes, messageLikePush } from './pushMessages';

let db: Db;
// Tests below rename chats and add blocks, so each one starts from its own store.
beforeEach(() => {
  db = new Db('velto-demo');
});

// ana u100, bruno u101, carla u102; c101 is ana and bruno's chat, c100 a group of the three.
const message = (chatId: string, fields: Partial<DbMessage>) =>
  newMessage({ id: 'm9', chatId, userId: 'u101', type: 'text', createdAt: db.stamp(), ...fields });

// Each row gives the activity type, the ids on the event, then the expected kind, text key and
// data. The ids of posts and cards need not exist in the store, since only the sender is looked
// up, for the title.
describe('activityPush', () => {
  it.each([
    ['post_like', { postId: 'p100' }, 'post_likes', 'LIKED_POST', { action: 'post', post_id: 'p100' }],
    [
      'post_comment',
      { postId: 'p100', commentId: 'cm1' },
      'post_comments',
      'COMMENTED_POST',
      { action: 'post_comments', post_id: 'p100' },
    ],
    [
      'post_comment_reply',
      { postId: 'p100' },
      'post_comment_replies',
      'REPLIED_COMMENT',
      { action: 'post_comment_replies', post_id: 'p100' },
    ],
    [
      'post_comment_reply_like',
      { postId: 'p100' },
      'post_comment_likes',
      'LIKED_COMMENT_REPLY',
      { action: 'post_comments', post_id: 'p100' },
    ],
    ['card_like', { cardId: 'k1' }, 'card_likes', 'LIKED_CARD', { action: 'card', card_id: 'k1' }],
    ['follower', {}, 'user_followers', 'STARTED_FOLLOWING', { action: 'user', user_id: 'u101' }],
    ['user_bio_mention', {}, 'user_bio_mentions', 'MENTIONED_BIO', { action: 'user', user_id: 'u101' }],
  ] as const)('%s', (type, ids, kind, key, data) => {
    // The data must match exactly, so the comment id given in the post_comment row also proves
    // that this id stays out of the push.
    expect(activityPush(db, { type, to: 'u100', from: 'u101', ...ids })).toEqual({
      to: 'u100',
      kind,
      message: {
        notification: {
          title: 'bruno',
          body_loc_key: key,
          body_loc_args: [],
          android_channel_id: 'activities_channel',
        },
        data: { ...data, to_user_id: 'u100', type },
      },
    });
  });

  // Suggestions have a null row in the table, which ends the call before a message is built.
  it('has none for a suggestion', () => {
    expect(activityPush(db, { type: 'user_suggestion', to: 'u100', from: 'u101' })).toBeNull();
  });
});

// The first localized argument is the sender prefix: empty in a direct chat, "bruno: " in a group.
// Shared posts and profiles add the owner's name as a second argument, while an image has only the
// prefix.
describe('chatMessagePushes', () => {
  it.each([
    ['a direct text', 'c101', { text: 'Lunch?' }, { title: 'bruno', body: 'Lunch?' }],
    [
      'a direct image',
      'c101',
      { type: 'image' },
      { title: 'bruno', body_loc_key: 'SHARED_IMAGE', body_loc_args: [''] },
    ],
    [
      'a shared post, naming its author',
      'c101',
      { type: 'post', postId: 'p102' },
      { title: 'bruno', body_loc_key: 'SHARED_POST', body_loc_args: ['', 'carla'] },
    ],
    ['a group text', 'c100', { text: 'Hi all' }, { title: 'Coast trip', body: 'bruno: Hi all' }],
    [
      'a shared profile in a group',
      'c100',
      { type: 'user_profile', userProfileId: 'u100' },
      { title: 'Coast trip', body_loc_key: 'SHARED_PROFILE', body_loc_args: ['bruno: ', 'ana'] },
    ],
  ] as const)('%s goes to every other member', (_case, chatId, fields, notification) => {
    const chat = db.chats.get(chatId);
    // Stops with a clear error if the seed lacks the chat, and narrows the type for the lines
    // below.
    if (!chat) throw new Error('no seeded chat');
    // A group's title is its chat name, so it is fixed here; a direct chat takes the sender's name
    // instead.
    chat.name = chat.type === 'group' ? 'Coast trip' : '';
    const pushes = chatMessagePushes(db, chat, message(chatId, fields));
    const group = chat.type === 'group';
    // The sender u101 is left out, and the others follow the order of the chat's member map.
    expect(pushes.map((push) => push.to)).toEqual(group ? ['u100', 'u102'] : ['u100']);
    // Only ana's push is compared in full. Group data leaves out user_id, which a direct chat
    // carries to name the sender.
    expect(pushes[0]).toEqual({
      to: 'u100',
      kind: group ? 'chat_messages_group' : 'chat_messages',
      message: {
        notification: { ...notification, android_channel_id: 'messages_channel' },
        data: group
          ? { action: 'chat_group', to_user_id: 'u100', chat_id: chatId, type: 'message' }
          : { action: 'chat', to_user_id: 'u100', chat_id: chatId, user_id: 'u101', type: 'message' },
      },
    });
  });

  it('tells nobody of a line the group writes of itself, nor a member with a block against the sender', () => {
    const chat = db.chats.get('c100');
    if (!chat) throw new Error('no seeded chat');
    // No block exists yet, so the empty list comes from the message type alone.
    expect(chatMessagePushes(db, chat, message('c100', { type: 'user_added' }))).toEqual([]);
    // Carla blocks bruno, the default sender of these messages, which leaves ana as the only
    // receiver.
    db.blocks.push({ blockerId: 'u102', blockedId: 'u101', createdAt: db.stamp() });
    expect(chatMessagePushes(db, chat, message('c100', {})).map((push) => push.to)).toEqual(['u100']);
  });
});

describe('messageLikePush', () => {
  it('tells the sender of a liked message, not one who likes their own', () => {
    const chat = db.chats.get('c101');
    if (!chat) throw new Error('no seeded chat');
    // Bruno is the sender by default, so the push goes to him and carries ana, who likes it, as
    // title and user_id.
    const liked = message('c101', {});
    // Were the push null, the optional chaining would give undefined and the comparison would
    // fail.
    expect(messageLikePush(db, chat, liked, 'u100')?.message).toEqual({
      notification: {
        title: 'ana',
        body_loc_key: 'LIKED_MESSAGE',
        body_loc_args: [''],
        android_channel_id: 'messages_channel',
      },
      data: { action: 'chat', to_user_id: 'u101', chat_id: 'c101', user_id: 'u100', type: 'message_like' },
    });
    // The same message liked by its own sender gives no push.
    expect(messageLikePush(db, chat, liked, 'u101')).toBeNull();
  });
});
