/*
 * Checks that user counts left out read as 0 and that a text or a fraction fails the read.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from './read';
import { UserCounterModel } from './UserCounterModel';

describe('UserCounterModel', () => {
  it('reads the counts, 0 for those left out', () => {
    // Two counts are sent; the other two named here must keep their initial 0.
    expect(UserCounterModel.fromMap({ users_count: 8, users_is_email_verified_count: 7 })).toMatchObject({
      usersCount: 8,
      usersIsEmailVerifiedCount: 7,
      usersIsProfileCount: 0,
      usersIsVerifiedCount: 0,
    });
  });

  it.each([
    ['a text', { users_count: '8' }],
    ['a fraction', { users_is_posts_count: 2.5 }],
  ])('fails a count given as %s', (_case, map) => {
    expect(() => UserCounterModel.fromMap(map)).toThrow(ReadError);
  });
});
