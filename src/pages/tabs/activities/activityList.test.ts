/*
 * Checks the rules of the activity list: where a date header stands, what a tap opens and which
 * activities get a full tile. Activities are built from server-shaped maps, so the type is written
 * post_comment here and compared as postComment in the code. The clock stands at noon on 18 March
 * 2026, which the expected header words depend on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppLocalizations, AppLocalizationsEn } from '../../../l10n/AppLocalizations';
import { ActivityModel } from '../../../models/ActivityModel';
import { activityTarget, hasTile, headerAt } from './activityList';

const user = { id: 'u2', name: 'Bruno', username: 'bruno' };
const slimPost = { id: 'p1', type: 'image' };
/**
 * Its post id, p7, differs from slimPost's p1, so the expected target shows which of the two was
 * used.
 */
const comment = { id: 'm1', post_id: 'p7', text: 'Nice', user };

/**
 * Filled before the first test, so it may be read inside a test but not in an it.each table, which
 * is evaluated earlier.
 */
let en: AppLocalizations;
beforeAll(async () => {
  en = await AppLocalizationsEn();
});
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 18, 12));
});
afterEach(() => vi.useRealTimers());

const at = (createdAt: Date) =>
  ActivityModel.fromMap({ id: 'a', users: [user], created_at: createdAt.toISOString() });

describe('headerAt', () => {
  it('heads the first item and each item whose month text differs from the one before', () => {
    const list = [
      at(new Date(2026, 2, 18, 9)),
      at(new Date(2026, 2, 18, 8)),
      at(new Date(2026, 2, 17, 20)),
      at(new Date(2026, 0, 5)),
      at(new Date(2026, 0, 2)),
      at(new Date(2025, 11, 30)),
    ];
    // The second item repeats "Today" and gets null; 17 March starts "Yesterday". The two January
    // dates share one header, and 30 December 2025 brings the year with it.
    expect(list.map((_, index) => headerAt(list, index, en))).toEqual([
      'Today',
      null,
      'Yesterday',
      'January',
      null,
      'Dec 2025',
    ]);
  });
});

describe('activityTarget', () => {
  it.each([
    [
      'a comment: its post, then the comments',
      { type: 'post_comment', post: slimPost, comment },
      { open: 'postAndComments', postId: 'p7' },
    ],
    [
      'a comment activity without its comment: the comments alone',
      { type: 'post_comment', post: slimPost },
      {
        open: 'comments',
        postId: 'p1',
      },
    ],
    ['a like of a post: the post', { type: 'post_like', post: slimPost }, { open: 'post', postId: 'p1' }],
    [
      'a follower: the profile',
      { type: 'follower' },
      { open: 'profile', user: expect.objectContaining(user) },
    ],
  ])('%s', (_case, fields, target) => {
    expect(activityTarget(ActivityModel.fromMap({ id: 'a', users: [user], ...fields }))).toEqual(target);
  });

  // With no comment, post or user, the last rule has nothing to fall back on and gives null.
  it('opens nothing without users, post or comment', () => {
    expect(activityTarget(ActivityModel.fromMap({ id: 'a', type: 'follower', users: [] }))).toBeNull();
  });
});

describe('hasTile', () => {
  // Only the first user counts: in the second case a named user follows the nameless one, and the
  // result is still false.
  it.each([
    ['a first user with a name', [user], true],
    ['a first user without one', [{ ...user, name: '' }, user], false],
    ['no users', [], false],
  ])('%s: %s', (_case, users, tile) => {
    expect(hasTile(ActivityModel.fromMap({ id: 'a', users }))).toBe(tile);
  });
});
