/*
 * Checks how push message data becomes a record: which action each server text gives, which ids
 * are kept, and how unreadable data ends. The same bad data goes through both entry points, as one
 * throws and the other gives null.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './NotificationModel';
import { ReadError } from './read';

describe('NotificationModel', () => {
  // Matching is on the server's texts, so 'postComments', the name used in code, gives 'none' just
  // as the unknown 'wallet' does. A missing action gives null instead.
  it.each([
    [{ action: 'post', post_id: 'p1' }, 'post'],
    [{ action: 'post_comments' }, 'postComments'],
    [{ action: 'post_comment_replies' }, 'postCommentReplies'],
    [{ action: 'card' }, 'card'],
    [{ action: 'user' }, 'user'],
    [{ action: 'chat' }, 'chat'],
    [{ action: 'chat_group' }, 'chatGroup'],
    [{ action: 'wallet' }, 'none'],
    [{ action: 'postComments' }, 'none'],
    [{ post_id: 'p1' }, null],
  ])('reads %j with the action %s', (data, action) => {
    expect(NotificationModel.fromMap(data).action).toBe(action);
  });

  it('reads every id of the data', () => {
    const data = {
      type: 'post_comment',
      action: 'chat',
      to_user_id: 'me',
      post_id: 'p1',
      comment_id: 'c1',
      comment_reply_id: 'r1',
      card_id: 'k1',
      user_id: 'u1',
      chat_id: 'g1',
    };
    // The spread yields the record's own fields, so this also shows that type is checked but not
    // kept: a leftover type would fail the comparison.
    expect({ ...NotificationModel.fromMap(data) }).toEqual({
      action: 'chat',
      toUserId: 'me',
      postId: 'p1',
      commentId: 'c1',
      commentReplyId: 'r1',
      cardId: 'k1',
      userId: 'u1',
      chatId: 'g1',
    });
  });

  it.each([
    ['"post_id" as a number', { action: 'post', post_id: 42 }],
    ['"type" as a number', { type: 1 }],
    ['"action" as a list', { action: ['post'] }],
    ['no map at all', 'post'],
    ['nothing', null],
  ])('fails on %s, which a caller drops through tryFromMap', (_case, data) => {
    expect(() => NotificationModel.fromMap(data)).toThrow(ReadError);
    expect(NotificationModel.tryFromMap(data)).toBeNull();
  });

  it('gives the record through tryFromMap when the data reads', () => {
    expect(NotificationModel.tryFromMap({ action: 'user', user_id: 'u1' })).toMatchObject({
      action: 'user',
      userId: 'u1',
    });
  });
});
