/*
 * Covers three behaviours of user records. Reading a record is lenient about an absent photo,
 * cover or theme but strict about wrong types, and one bad user fails a whole list.
 * `toCurrentUser` merges a public record into the signed-in account when both are the same user.
 * The last group guards shared state: reading a theme can alter the colour catalogue, so those
 * tests load fresh modules and watch which entries change.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppColorMode } from '../utils/themes/AppColorMode';
import { CurrentUserModel } from './CurrentUserModel';
import { userJson } from './fixtures';
import { ImageModel } from './ImageModel';
import { ReadError } from './read';
import { UserModel } from './UserModel';

describe('UserModel.fromMap', () => {
  it('reads every key into its member', () => {
    const user = UserModel.fromMap(userJson());
    expect(user).toMatchObject({
      id: 'u1',
      name: 'Ana Lima',
      username: 'ana',
      bio: 'Hello',
      isVerified: true,
      postsCount: 12,
      followersCount: 340,
      followingCount: 56,
      likesCount: 7800,
      isFollowing: true,
      createdAt: new Date('2023-05-01T10:00:00Z'),
    });
    expect(user.theme.mode).toBe(AppColorMode.roseGold);
    expect(user.photo?.ratio).toBe(0.75);
    expect(user.cover).toBeNull();
  });

  // Each row overrides a few keys of a valid user and picks what to compare. A photo of `""` or 0
  // and a cover of `[]` count as none, yet `{}` is an object and gives an empty image. A missing
  // bio is null while an empty one stays empty. `12.0` passes as a whole number because
  // `JSON.parse` already yields 12.
  it.each<[string, Record<string, unknown>, (user: UserModel) => unknown, unknown]>([
    ['photo "" is no photo', { photo: '' }, (u) => u.photo, null],
    ['photo 0 is no photo', { photo: 0 }, (u) => u.photo, null],
    ['cover [] is no cover', { cover: [] }, (u) => u.cover, null],
    ['photo {} is an empty image', { photo: {} }, (u) => u.photo, new ImageModel()],
    ['a missing bio is none', { bio: undefined }, (u) => u.bio, null],
    ['bio "" stays ""', { bio: '' }, (u) => u.bio, ''],
    ['an unknown theme is spinel', { theme: 'plaid' }, (u) => u.theme.mode, AppColorMode.spinel],
    ['a missing theme is spinel', { theme: null }, (u) => u.theme.mode, AppColorMode.spinel],
    [
      'a favourite need not be followed',
      { is_favorite: true, is_following: false },
      (u) => [u.isFavorite, u.isFollowing],
      [true, false],
    ],
    ['followers_count 12.0 is 12', JSON.parse('{"followers_count": 12.0}'), (u) => u.followersCount, 12],
  ])('%s', (_case, overrides, pick, expected) => {
    expect(pick(UserModel.fromMap(userJson(overrides)))).toEqual(expected);
  });

  it.each([
    ['followers_count 12.5', { followers_count: 12.5 }],
    ['an id that is a number', { id: 7 }],
    ['is_verified as text', { is_verified: 'true' }],
    ['a created_at that is no date', { created_at: 'last May' }],
    ['a photo object with a bad address', { photo: { img_hd_url: 5 } }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => UserModel.fromMap(userJson(overrides))).toThrow(ReadError);
  });

  it('fails a list of fifty for one user with a wrong type', () => {
    const page = Array.from({ length: 50 }, (_, i) => userJson({ id: `u${i}` }));
    // The same page is first read whole, so the failure below can only come from the entry
    // replaced afterwards.
    expect(UserModel.fromList(page)).toHaveLength(50);
    page[37] = userJson({ likes_count: '3' });
    // The error path starts with the zero-based index in the list, followed by the JSON key.
    expect(() => UserModel.fromList(page)).toThrow('37.likes_count');
  });
});

describe('UserModel.toCurrentUser', () => {
  // `followersCount` is 1 here and 340 in the record, so the merged result reveals which side a
  // public count came from.
  const current = Object.assign(new CurrentUserModel(), {
    id: 'u1',
    email: 'ana@velto.test',
    followersCount: 1,
    messagesCount: 4,
    activitiesCount: 2,
    tokenNotifyCount: 1,
    isMaster: true,
    themes: ['gold'],
  });

  // The record's id is `u1`. Without a signed-in account carrying that same id there is nothing to
  // merge into, and the result is null.
  it.each<[string, CurrentUserModel | null]>([
    ['a guest', null],
    ['another user signed in', Object.assign(new CurrentUserModel(), { id: 'u2' })],
    ['a current user without id', new CurrentUserModel()],
  ])('is none for %s', (_case, signedIn) => {
    expect(UserModel.fromMap(userJson()).toCurrentUser(signedIn)).toBeNull();
  });

  it('keeps the private fields of the current user and takes the public ones of the record', () => {
    const user = UserModel.fromMap(userJson())?.toCurrentUser(current);
    expect(user).toMatchObject({
      id: 'u1',
      name: 'Ana Lima',
      followersCount: 340,
      email: 'ana@velto.test',
      messagesCount: 4,
      activitiesCount: 2,
      tokenNotifyCount: 1,
      isMaster: true,
      themes: ['gold'],
    });
    expect(user).not.toHaveProperty('password');
  });
});

describe('the default theme of user and chat records', () => {
  // A fresh module graph: the models load as at start-up, before the remote gradient setting is connected.
  async function freshModels() {
    // Clears the module cache so that the imports below run the modules again. Catalogue entries
    // are changed in place, and without this a test would see entries already flattened by an
    // earlier one.
    vi.resetModules();
    // These imports follow one reset and so share one module graph: the `AppColors` inspected is
    // the one the models use. The classes imported at the top of the file belong to another graph.
    const [{ AppColors }, { AppTheme }, { UserModel }, { CurrentUserModel }, { ChatModel }, { PostModel }] =
      await Promise.all([
        import('../utils/themes/AppColors'),
        import('../utils/themes/AppTheme'),
        import('./UserModel'),
        import('./CurrentUserModel'),
        import('./ChatModel'),
        import('./PostModel'),
      ]);
    // An entry counts as flat when its secondary colour is the same as its primary. The result
    // holds two answers, the first for `get` and the second for `getDark`.
    const isFlat = (code: 'spinel' | 'ruby') =>
      [AppColors.get[code], AppColors.getDark[code]].map((c) => c.secondary === c.primary);
    return { AppTheme, UserModel, CurrentUserModel, ChatModel, PostModel, isFlat };
  }

  it('flattens no catalogue entry while the models load or while records of another theme are read', async () => {
    const m = await freshModels();
    // Spinel is the fallback theme, so a model that built its default while loading would already
    // have flattened it here.
    expect(m.isFlat('spinel')).toEqual([false, false]);
    m.UserModel.fromMap(userJson({ theme: 'ruby' }));
    m.CurrentUserModel.fromMap({ id: 'u1', theme: 'ruby' });
    m.ChatModel.fromMap({ name: 'Group', theme: 'ruby' });
    // These records name their own theme, so reading them must not build the spinel fallback on
    // the side.
    expect(m.isFlat('spinel')).toEqual([false, false]);
    // Ruby did get flattened by the reads, which shows that the check can detect the effect and
    // that spinel stayed intact for a reason.
    expect(m.isFlat('ruby')).toEqual([true, true]);
    // The setting connected afterwards still finds spinel's gradients.
    m.AppTheme.configure({ isGradientEnabled: () => true });
    const spinel = m.AppTheme.fromCode('spinel');
    expect(spinel.light.secondary).not.toBe(spinel.light.primary);
  });

  it('flattens spinel when a record without a theme is read while the setting is off, and not while it is on', async () => {
    // The setting is connected before the first read, since building a theme while it is off
    // changes the catalogue entry itself.
    const on = await freshModels();
    on.AppTheme.configure({ isGradientEnabled: () => true });
    expect(on.UserModel.fromMap(userJson({ theme: null })).theme.mode.code).toBe('spinel');
    expect(on.isFlat('spinel')).toEqual([false, false]);
    // A second graph starts without the setting connected above, which here stands for the off
    // state. Its `isFlat` looks at its own catalogue, not at the one used by `on`.
    const off = await freshModels();
    off.UserModel.fromMap(userJson({ theme: null }));
    expect(off.isFlat('spinel')).toEqual([true, true]);
  });
});
