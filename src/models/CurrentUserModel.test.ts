/*
 * Checks how the signed-in user's record is read, stored, turned into a public record, and edited.
 * Nearly all cases start from one valid account map built by `accountJson`, with single keys
 * replaced, so a result can be traced to the key that changed. The clock is frozen around each
 * test because a missing creation time falls back to the current moment. The last two groups cover
 * the outgoing side: edits and deletions write only the fields that were set, and an edit can also
 * be applied locally to a copy of the current user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColorMode } from '../utils/themes/AppColorMode';
import { CurrentUserModel, SendCurrentUserModel, SendDeleteCurrentUserModel } from './CurrentUserModel';
import { imageJson, userJson } from './fixtures';
import { ReadError } from './read';

const now = new Date('2024-06-01T12:00:00Z');
// Without a frozen clock, the fallback creation time could differ from `now` by some milliseconds
// and the equality check would fail at random.
beforeEach(() => {
  vi.useFakeTimers({ now });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so they win over the defaults. An override of `undefined` keeps
 * the key but with no value, which the cases use to stand for a missing field.
 */
function accountJson(overrides: Record<string, unknown> = {}) {
  // The four relation flags describe how a viewer relates to another user. `CurrentUserModel` has
  // no fields for them, so they are taken out of the shared profile fixture.
  const { is_following: _f, is_favorite: _v, is_blocked: _b, is_master_blocked: _m, ...profile } = userJson();
  return {
    ...profile,
    email: 'ana@velto.test',
    cover: imageJson({ img_sd_url: '', ratio: 2 }),
    is_disabled: false,
    is_delete_requested: true,
    execute_delete_at: '2024-07-01T00:00:00-03:00',
    is_email_verified: true,
    is_master: false,
    is_monetization_on: true,
    themes: ['gold', 'brazil'],
    activities_count: 3,
    messages_count: 9,
    token_notify_count: 1,
    ...overrides,
  };
}

describe('CurrentUserModel.fromMap', () => {
  // Each row gives a title, the keys to replace, a picker for the value under test, and the value
  // expected from it.
  it.each<[string, Record<string, unknown>, (user: CurrentUserModel) => unknown, unknown]>([
    [
      'name null and no username read as none',
      { name: null, username: undefined },
      (u) => [u.name, u.username],
      [null, null],
    ],
    ['a theme that names no mode is spinel', { theme: 'plaid' }, (u) => u.theme.mode, AppColorMode.spinel],
    ['photo "" is no photo', { photo: '' }, (u) => u.photo, null],
    [
      'no dates read as none',
      { execute_delete_at: null, created_at: undefined },
      (u) => [u.executeDeleteAt, u.createdAt],
      [null, null],
    ],
    ['a password is ignored', { password: 'hunter2' }, (u) => 'password' in u, false],
  ])('%s', (_case, overrides, pick, expected) => {
    expect(pick(CurrentUserModel.fromMap(accountJson(overrides)))).toEqual(expected);
  });

  it.each([
    ['messages_count as text', { messages_count: '9' }],
    ['is_email_verified as a number', { is_email_verified: 1 }],
    ['a theme code in the list that is a number', { themes: ['gold', 3] }],
  ])('fails on %s', (_case, overrides) => {
    // Counts and flags are not converted from other types: "9" is refused as a count and 1 as a
    // flag. One bad element in `themes` fails the whole record.
    expect(() => CurrentUserModel.fromMap(accountJson(overrides))).toThrow(ReadError);
  });
});

describe('CurrentUserModel.toMap', () => {
  it('writes the stored form in its order and reads it back into an equal record', () => {
    const user = CurrentUserModel.fromMap(accountJson({ bio: null }));
    const map = user.toMap();
    // `toEqual` on the key array also compares order, which a comparison of two objects would not.
    // "bio" is absent because the record was read with a null bio, and `toMap` leaves nulls out.
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'username',
      'email',
      'theme',
      'photo',
      'cover',
      'is_verified',
      'is_disabled',
      'is_delete_requested',
      'is_cards',
      'posts_count',
      'followers_count',
      'following_count',
      'likes_count',
      'activities_count',
      'messages_count',
      'token_notify_count',
      'is_email_verified',
      'is_master',
      'is_monetization_on',
      'themes',
      'execute_delete_at',
      'created_at',
    ]);
    // Dates are stored in UTC: midnight at offset -03:00 becomes 03:00 on the same day.
    expect(map).toMatchObject({
      theme: 'rose-gold',
      cover: { img_hd_url: 'https://media.test/hd.jpg', thumb_url: 'https://media.test/thumb.jpg', ratio: 2 },
      execute_delete_at: '2024-07-01T03:00:00.000Z',
    });
    // Passing through JSON text proves that the map holds only plain values. The cover's empty SD
    // address is left out when stored and must come back as "" for the records to be equal.
    expect(CurrentUserModel.fromMap(JSON.parse(JSON.stringify(map)))).toEqual(user);
  });

  it('stores an unknown theme as spinel and never a password', () => {
    const map = CurrentUserModel.fromMap(accountJson({ theme: 'plaid', password: 'hunter2' })).toMap();
    expect(map.theme).toBe('spinel');
    // Searching the whole serialized text finds the value under any key and at any depth.
    expect(JSON.stringify(map)).not.toContain('hunter2');
  });
});

describe('CurrentUserModel.toUser', () => {
  it('gives the public record with every relation flag off', () => {
    const user = CurrentUserModel.fromMap(accountJson({ name: null })).toUser();
    expect(user).toMatchObject({
      id: 'u1',
      name: '',
      username: 'ana',
      followersCount: 340,
      isVerified: true,
    });
    // `toUser` sets none of these four flags, so they keep the values of a new `UserModel`.
    expect([user.isFollowing, user.isFavorite, user.isBlocked, user.isMasterBlocked]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(user.createdAt).toEqual(new Date('2023-05-01T10:00:00Z'));
  });

  it('is created now when the record has no creation time', () => {
    expect(CurrentUserModel.fromMap(accountJson({ created_at: null })).toUser().createdAt).toEqual(now);
  });
});

describe('SendCurrentUserModel', () => {
  // Built while the tests are collected, before `beforeEach` freezes the clock. The fixture
  // carries its own creation time, so the result does not depend on that.
  const current = CurrentUserModel.fromMap(accountJson());

  it('sends only the fields given', () => {
    // An empty bio is still sent, since only null means "not given".
    expect(new SendCurrentUserModel({ bio: '', theme: 'gold' }).toMap()).toEqual({ theme: 'gold', bio: '' });
    // The arguments come in another order on purpose: the keys follow the order in `toMap`, not
    // that of the constructor call.
    expect(
      Object.keys(new SendCurrentUserModel({ bio: 'b', name: 'n', username: 'u', theme: 't' }).toMap()),
    ).toEqual(['name', 'username', 'theme', 'bio']);
  });

  it.each<[string, CurrentUserModel | null]>([
    ['signed out', null],
    ['a current user without id', new CurrentUserModel()],
  ])('gives no current user when %s', (_case, signedIn) => {
    expect(new SendCurrentUserModel({ name: 'New' }).toCurrentUser(signedIn)).toBeNull();
  });

  it('applies the edit to a copy and keeps every other field', () => {
    const edited = new SendCurrentUserModel({ name: 'New', theme: 'gold' }).toCurrentUser(current);
    expect(edited).not.toBe(current);
    expect(edited).toMatchObject({
      name: 'New',
      username: 'ana',
      bio: 'Hello',
      messagesCount: 9,
      email: 'ana@velto.test',
    });
    expect(edited?.theme.mode).toBe(AppColorMode.gold);
    // `current` is shared by the tests of this group, so an edit that changed it in place would
    // leak into the others.
    expect(current.name).toBe('Ana Lima');
  });
});

describe('SendDeleteCurrentUserModel', () => {
  it.each([
    [new SendDeleteCurrentUserModel(false, true, false), { photo: true }],
    [new SendDeleteCurrentUserModel(true, true, true), { bio: true, photo: true, cover: true }],
    [new SendDeleteCurrentUserModel(), {}],
  ])('%j sends %j', (send, body) => {
    // The strict comparison also rejects keys that are present with the value `undefined`, so an
    // unset field must be missing altogether.
    expect(send.toMap()).toStrictEqual(body);
  });
});
