// Server JSON for record tests and the benchmark: complete records that read without failing.
import type { JsonMap } from './read';

/**
 * Overrides replace whole keys, so `imageJson({ ratio: 2 })` keeps the three addresses and changes
 * only the ratio.
 */
export function imageJson(overrides: JsonMap = {}): JsonMap {
  return {
    img_hd_url: 'https://media.test/hd.jpg',
    img_sd_url: 'https://media.test/sd.jpg',
    thumb_url: 'https://media.test/thumb.jpg',
    ratio: 0.75,
    ...overrides,
  };
}

/**
 * Each call builds a new object with its own photo, so changing one result leaves the others
 * alone.
 */
export function userJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'u1',
    name: 'Ana Lima',
    username: 'ana',
    theme: 'rose-gold',
    photo: imageJson(),
    cover: null,
    bio: 'Hello',
    is_verified: true,
    is_cards: false,
    posts_count: 12,
    followers_count: 340,
    following_count: 56,
    likes_count: 7800,
    is_following: true,
    is_favorite: false,
    is_blocked: false,
    is_master_blocked: false,
    created_at: '2023-05-01T10:00:00Z',
    ...overrides,
  };
}

/**
 * The spread is shallow: overriding `user` replaces the whole nested user, so pass `userJson({ ...
 * })` to change one field of it. The one like comes from 'u2', not from the author 'u1', which
 * keeps the two apart in a test.
 */
export function postJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'p1',
    user: userJson(),
    type: 'image',
    status: null,
    image: imageJson(),
    video: null,
    multiple: [],
    description: 'Sunset at the #beach with @bia',
    theme: 'gold',
    likes_count: 42,
    comments_count: 3,
    comment_replies_count: 1,
    reports_count: 0,
    likes: [{ user: userJson({ id: 'u2', username: 'bia' }) }],
    comments: [],
    action: { type: 'url', url: 'https://velto.test' },
    is_liked: true,
    like_type: 'thumb_up',
    is_saved: false,
    is_flagged: false,
    created_at: '2024-05-30T18:45:00Z',
    boost: null,
    ...overrides,
  };
}
