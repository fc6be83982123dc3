/*
 * Covers both directions of `AuthModel`: `fromMap` builds an account from loose JSON and fills
 * gaps in the user id, and `toMap` writes the smaller stored form. The cases share one `user` map,
 * so the id `u1` is always the attached user's, while `u9` marks an id given separately.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel } from './AuthModel';
import { ReadError } from './read';

const user = { id: 'u1', email: 'ana@velto.test', password: 'never-kept' };

describe('AuthModel.fromMap', () => {
  it('reads the tokens, the expiry in local time and the user', () => {
    const auth = AuthModel.fromMap({
      access_token: 'at',
      refresh_token: 'rt',
      expires_at: '2024-06-01T12:00:00Z',
      user_id: 'u1',
      user,
    });
    expect(auth).toMatchObject({ isLoggedIn: true, accessToken: 'at', refreshToken: 'rt', userId: 'u1' });
    // `Date.UTC` counts months from zero, so 5 is June. Comparing milliseconds keeps the check
    // independent of the time zone of the machine.
    expect(auth.expiresAt?.getTime()).toBe(Date.UTC(2024, 5, 1, 12));
    expect(auth.user?.email).toBe('ana@velto.test');
    expect(auth.user?.toMap()).not.toHaveProperty('password');
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['"user_id" when given', { user_id: 'u9', user }, 'u9'],
    ['the user’s id without "user_id"', { user }, 'u1'],
    ['none without either', { access_token: 'at' }, null],
  ])('takes %s as the user id', (_name, map, userId) => {
    // `fromMap` falls back to the user's id only when `user_id` left `userId` null, so `u9` wins
    // over the attached `u1`.
    const auth = AuthModel.fromMap(map);
    expect(auth.userId).toBe(userId);
    expect(auth.isLoggedIn).toBe(true);
  });

  it.each([
    ['a token that is no text', { access_token: 1 }],
    ['an expiry that is no date', { expires_at: 'soon' }],
    ['a user that is no object', { user: 'u1' }],
  ])('fails on %s', (_name, map) => {
    expect(() => AuthModel.fromMap(map)).toThrow(ReadError);
  });
});

describe('AuthModel.toMap', () => {
  it('stores the user id of the attached user, and leaves out what is absent', () => {
    const auth = AuthModel.fromMap({ access_token: 'at', user_id: 'u9', user });
    // The id is written from `user.id`, not from `userId`: `u9` was read, yet `u1` is stored. Once
    // `user` is null the key disappears, although `userId` still holds `u9`.
    expect(auth.toMap()).toEqual({ access_token: 'at', user_id: 'u1' });
    auth.user = null;
    expect(auth.toMap()).toEqual({ access_token: 'at' });
  });

  it('writes a form that reads back to the same account', () => {
    const auth = AuthModel.fromMap({
      access_token: 'at',
      refresh_token: 'rt',
      expires_at: '2024-06-01T09:00:00-03:00',
      user,
    });
    // The expiry 09:00 at -03:00 is written as 12:00 UTC, so the instants are compared, not the
    // texts.
    const back = AuthModel.fromMap(auth.toMap());
    expect([back.accessToken, back.refreshToken, back.expiresAt?.getTime(), back.userId]).toEqual([
      'at',
      'rt',
      auth.expiresAt?.getTime(),
      'u1',
    ]);
  });
});
