// Test helpers: the JSON types the app reads each record with. A number where the app reads text, a real
// where it reads a count, or a missing required object would fail the whole record (and its list) there.
import { expect } from 'vitest';

/**
 * A trailing `?` lets the field be null or absent. A function takes over the check of its field,
 * which is how shapes nest.
 */
type Rule =
  | 'text'
  | 'text?'
  | 'int'
  | 'bool'
  | 'date'
  | 'date?'
  | 'image?'
  | 'object?'
  | 'list'
  | ((value: unknown, path: string) => void);

/**
 * UTC with a final `Z` only: `2024-01-02T03:04:05Z` and `2024-01-02T03:04:05.123Z` match, an
 * offset such as `+00:00` does not.
 */
const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

function checkRule(value: unknown, rule: Rule, path: string): void {
  if (typeof rule === 'function') {
    rule(value, path);
    return;
  }
  const optional = rule.endsWith('?');
  // Null and absent count alike for an optional field. A required field that is absent goes on as
  // undefined and fails in its case.
  if (optional && (value === null || value === undefined)) return;
  const kind = rule.replace('?', '');
  const fail = `${path} should be ${rule}, got ${JSON.stringify(value)}`;
  switch (kind) {
    case 'text':
      expect(typeof value, fail).toBe('string');
      break;
    case 'int':
      expect(Number.isInteger(value), fail).toBe(true);
      break;
    case 'bool':
      expect(typeof value, fail).toBe('boolean');
      break;
    case 'date':
      expect(typeof value === 'string' && iso.test(value), fail).toBe(true);
      break;
    case 'image':
      // Extra fields are allowed, but these four must be there with the right type.
      expect(value, fail).toMatchObject({
        img_hd_url: expect.any(String),
        img_sd_url: expect.any(String),
        thumb_url: expect.any(String),
        ratio: expect.any(Number),
      });
      break;
    case 'object':
      // Null has already returned above, since the only object rule is the optional one. Arrays
      // are ruled out by hand because `typeof` calls them objects too.
      expect(typeof value === 'object' && !Array.isArray(value), fail).toBe(true);
      break;
    case 'list':
      expect(Array.isArray(value), fail).toBe(true);
      break;
  }
}

/**
 * Turns a schema into a checker. Keys the schema does not name are ignored, so a record may carry
 * more. The path grows on the way down, so a failure deep inside reads like
 * `record.user.posts_count`.
 */
function shape(schema: Record<string, Rule>) {
  return (value: unknown, path = 'record') => {
    expect(typeof value === 'object' && value !== null && !Array.isArray(value), `${path} is an object`).toBe(
      true,
    );
    const record = value as Record<string, unknown>;
    for (const [key, rule] of Object.entries(schema)) checkRule(record[key], rule, `${path}.${key}`);
  };
}

/**
 * An empty list passes. The index goes into the path, as in `record.likes[2].id`, to tell which
 * item failed.
 */
const listOf =
  (check: (value: unknown, path: string) => void) =>
  (value: unknown, path = 'list') => {
    expect(Array.isArray(value), `${path} is a list`).toBe(true);
    (value as unknown[]).forEach((item, i) => {
      check(item, `${path}[${i}]`);
    });
  };

/**
 * `as const` keeps the rule names as literal types; widened to `string` they would no longer fit
 * `Rule` when spread into a shape.
 */
const publicProfile = {
  id: 'text',
  name: 'text',
  username: 'text',
  theme: 'text',
  photo: 'image?',
  cover: 'image?',
  bio: 'text?',
  is_verified: 'bool',
  is_cards: 'bool',
  posts_count: 'int',
  followers_count: 'int',
  following_count: 'int',
  likes_count: 'int',
  created_at: 'date',
} as const;

export const expectUser = shape({
  ...publicProfile,
  is_following: 'bool',
  is_favorite: 'bool',
  is_blocked: 'bool',
  is_master_blocked: 'bool',
});

/**
 * Keys written after the spread win, so `name` and `username` become optional here while the
 * public profile requires them.
 */
export const expectCurrentUser = shape({
  ...publicProfile,
  name: 'text?',
  username: 'text?',
  email: 'text',
  is_disabled: 'bool',
  is_delete_requested: 'bool',
  activities_count: 'int',
  messages_count: 'int',
  token_notify_count: 'int',
  is_email_verified: 'bool',
  is_master: 'bool',
  is_monetization_on: 'bool',
  themes: listOf((v, p) => checkRule(v, 'text', p)),
  execute_delete_at: 'date?',
});

export const expectAuth = shape({
  access_token: 'text',
  refresh_token: 'text',
  expires_at: 'date',
  user_id: 'text',
  user: expectCurrentUser,
});

export const expectLike = shape({
  id: 'text',
  post_id: 'text?',
  type: 'text',
  user: expectUser,
  created_at: 'date',
});

/**
 * The type is written out because the shape refers to itself, which leaves TypeScript nothing to
 * infer it from.
 */
export const expectComment: (value: unknown, path?: string) => void = shape({
  id: 'text',
  post_id: 'text',
  comment_id: 'text?',
  user: expectUser,
  text: 'text',
  // The arrow puts off reading `expectComment` until a comment is checked. A direct
  // `listOf(expectComment)` would read the constant before it is set and throw on load.
  comment_replies: (v, p) => listOf(expectComment)(v, p),
  likes_count: 'int',
  comment_replies_count: 'int',
  reports_count: 'int',
  is_liked: 'bool',
  like_type: 'text',
  created_at: 'date',
});

export const expectPost = shape({
  id: 'text',
  user: expectUser,
  type: 'text',
  status: 'object?',
  image: 'image?',
  video: 'image?',
  multiple: listOf(shape({ image: 'image?' })),
  description: 'text',
  theme: 'text?',
  likes_count: 'int',
  comments_count: 'int',
  comment_replies_count: 'int',
  reports_count: 'int',
  likes: listOf(expectLike),
  comments: listOf(expectComment),
  action: 'object?',
  is_liked: 'bool',
  like_type: 'text',
  is_saved: 'bool',
  is_flagged: 'bool',
  created_at: 'date',
  boost: 'object?',
});

export const expectFollower = shape({
  id: 'text',
  user: expectUser,
  by_user: expectUser,
  is_favorite: 'bool',
  created_at: 'date',
});

export const expectTile = shape({ id: 'text', type: 'text', label: 'text?', markdown: 'object?' });

export const expectActivity = shape({
  id: 'text',
  type: 'text',
  users: listOf(expectUser),
  users_count: 'int',
  // Null is accepted, but a missing `post` is undefined, goes on to the shape and fails: the key
  // has to be sent.
  post: (v, p) => {
    if (v !== null)
      shape({
        id: 'text',
        type: 'text',
        status: 'object?',
        image: 'image?',
        theme: 'text?',
        created_at: 'date',
      })(v, p);
  },
  // The same rule as for `post`: null passes, absent fails.
  comment: (v, p) => {
    if (v !== null) expectComment(v, p);
  },
  is_read: 'bool',
  created_at: 'date',
  updated_at: 'date',
});

/**
 * Returns a checker and checks nothing yet; call the result with the list, as in
 * `listShape(expectPost)(posts)`.
 */
export const listShape = (check: (value: unknown, path?: string) => void) => listOf((v, p) => check(v, p));
