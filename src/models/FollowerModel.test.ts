/*
 * Checks which maps the like and follow readers accept and what a follow request sends. Both
 * readers insist on their nested users and also check keys that the models do not keep, so a
 * malformed id or date still fails the record.
 */
import { describe, expect, it } from 'vitest';
import { FollowerModel, SendFollowerModel } from './FollowerModel';
import { userJson } from './fixtures';
import { LikeModel } from './LikeModel';
import { ReadError } from './read';

describe('LikeModel.fromMap', () => {
  it.each([
    [
      'a like of any kind',
      { type: 'heart', id: 'l1', post_id: 'p1', created_at: '2024-01-01T00:00:00Z' },
      true,
    ],
    ['a like without "user"', { user: undefined }, false],
    ['a like whose "id" is a number', { id: 4 }, false],
    ['a like whose "created_at" is no date', { created_at: 'now' }, false],
  ])('%s reads: %s', (_case, overrides, reads) => {
    // Reading is wrapped in a function so that `toThrow` can run it and catch the error.
    const read = () => LikeModel.fromMap({ user: userJson({ id: 'liker' }), ...overrides });
    if (reads) expect(read().user.id).toBe('liker');
    else expect(read).toThrow(ReadError);
  });
});

describe('FollowerModel.fromMap', () => {
  const follow = { id: 'f1', user: userJson({ id: 'followed' }), by_user: userJson({ id: 'follower' }) };

  it('reads both sides', () => {
    const relation = FollowerModel.fromMap({ ...follow, is_favorite: true });
    expect([relation.user.id, relation.byUser.id]).toEqual(['followed', 'follower']);
  });

  it.each([
    ['without "by_user"', { by_user: undefined }],
    ['with "is_favorite" as text', { is_favorite: 'yes' }],
  ])('fails %s', (_case, overrides) => {
    // The first element is valid, so this shows that one bad relation fails the whole list instead
    // of being skipped.
    expect(() => FollowerModel.fromList([follow, { ...follow, ...overrides }])).toThrow(ReadError);
  });
});

describe('SendFollowerModel.toMap', () => {
  it.each([
    [true, { is_favorite: true }],
    [false, {}],
  ])('favourite %s sends %j', (isFavorite, body) => {
    // Without the mark the body is empty; `is_favorite: false` is not sent.
    expect(new SendFollowerModel('u2', isFavorite).toMap()).toStrictEqual(body);
  });
});
