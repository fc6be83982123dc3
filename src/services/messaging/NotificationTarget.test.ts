/*
 * Checks which pages a tapped notification opens, and in what order, from the raw data it arrives
 * with. One table covers the actions that open something; the other covers missing or empty ids
 * and unknown actions, which must give null.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '../../models/NotificationModel';
import { notificationSteps } from './NotificationTarget';

/**
 * Goes through `fromMap` as raw data does, so the tests also depend on its reading of keys such as
 * `post_id` and actions such as `post_comments`.
 */
const model = (data: Record<string, unknown>) => NotificationModel.fromMap(data);
/**
 * The step that lies under every target except a chat.
 */
const activities = { page: 'activities' };

describe('notificationSteps', () => {
  it.each([
    ['post', { action: 'post', post_id: 'p1' }, [activities, { page: 'post', postId: 'p1' }]],
    [
      'post comments',
      { action: 'post_comments', post_id: 'p1' },
      [activities, { page: 'post', postId: 'p1' }, { page: 'postComments', postId: 'p1' }],
    ],
    [
      'comment replies, as comments',
      { action: 'post_comment_replies', post_id: 'p1' },
      [activities, { page: 'post', postId: 'p1' }, { page: 'postComments', postId: 'p1' }],
    ],
    ['a card: the activities page only', { action: 'card', card_id: 'k1' }, [activities]],
    ['user', { action: 'user', user_id: 'u2' }, [activities, { page: 'userProfile', userId: 'u2' }]],
    [
      'a direct chat, alone',
      { action: 'chat', chat_id: 'c1', user_id: 'u2' },
      [{ page: 'chat', chatId: 'c1', userId: 'u2' }],
    ],
    ['a group chat', { action: 'chat_group', chat_id: 'c1' }, [{ page: 'chat', chatId: 'c1' }]],
  ])('opens %s', (_case, data, steps) => {
    // Order counts: the steps are pushed one after another, so the last one ends on top.
    expect(notificationSteps(model(data))).toEqual(steps);
  });

  // Several rows carry an id that belongs to another action, such as a card with only a `post_id`,
  // to prove that no other id stands in for the missing one.
  it.each([
    ['post without its post', { action: 'post' }],
    ['post with an empty post id', { action: 'post', post_id: '' }],
    ['comments without their post', { action: 'post_comments', user_id: 'u2' }],
    ['a card without its card', { action: 'card', post_id: 'p1' }],
    ['user without the user', { action: 'user', post_id: 'p1' }],
    ['a direct chat without the user', { action: 'chat', chat_id: 'c1' }],
    ['a direct chat without the chat', { action: 'chat', user_id: 'u2' }],
    ['a group chat with an empty chat id', { action: 'chat_group', chat_id: '' }],
    ['an action of no kind', { action: 'story', post_id: 'p1' }],
    ['no action', { post_id: 'p1' }],
  ])('opens nothing for %s', (_case, data) => {
    // Null, not an empty list, is the answer for nothing to open.
    expect(notificationSteps(model(data))).toBeNull();
  });
});
