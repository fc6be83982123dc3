// Server JSON for record tests and the benchmark: complete records that read without failing.
import type { JsonMap } from './read';

export function imageJson(overrides: JsonMap = {}): JsonMap {
  return {
    img_hd_url: 'https://media.test/hd.jpg',
    img_sd_url: 'https://media.test/sd.jpg',
    thumb_url: 'https://media.test/thumb.jpg',
    ratio: 0.75,
    ...overrides,
  };
}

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
