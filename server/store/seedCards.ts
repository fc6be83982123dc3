/*
 * Makes the first six cards and the boosts, all timed in hours back from the `now` it is given.
 * Hours under 24 give live cards and larger ones archived cards, so k102 (72) and k104 (30) are
 * the archived pair. Card ids are used by the seeded messages and boost keys.
 */
import type { DbBoost, DbCard } from './cards';
import type { SeedMedia } from './seedChats';

const hour = 60 * 60 * 1000;

/**
 * Cards live for a day, so their times are taken from the moment the seed is loaded rather than from the
 * seed's fixed dates: whenever the server starts, the same cards are live and the same ones are archived.
 */
export function seedCards(
  now: number,
  media: Omit<SeedMedia, 'at'>,
): { cards: DbCard[]; boosts: Map<string, DbBoost> } {
  // Negative hours give a time still to come, which the boosts use for their expiry.
  const ago = (hours: number) => new Date(now - hours * hour).toISOString();
  const card = (
    id: string,
    userId: string,
    hoursAgo: number,
    fields: Partial<DbCard> & Pick<DbCard, 'type'>,
  ): DbCard => ({
    id,
    userId,
    image: null,
    video: null,
    theme: null,
    action: null,
    isVolume: true,
    likes: new Map(),
    reports: new Map(),
    isFlagged: false,
    createdAt: ago(hoursAgo),
    ...fields,
  });
  // Each liker comes 0.1 hours, or six minutes, after the one before: `liked(2, 'u101', 'u102')`
  // gives 1.9 and 1.8 hours ago, both later than the card.
  const liked = (hoursAgo: number, ...userIds: string[]) =>
    new Map(userIds.map((u, i) => [u, { type: 'thumb_up', createdAt: ago(hoursAgo - (i + 1) * 0.1) }]));

  const cards = [
    card('k100', 'u100', 2, {
      type: 'image',
      image: media.image('card-k100', 1080, 1920),
      likes: liked(2, 'u101', 'u102'),
    }),
    card('k101', 'u100', 5, {
      type: 'video',
      video: media.video('clip-card-k101', 720, 1280),
      action: { type: 'url', url: 'https://velto.test/about' },
    }),
    card('k102', 'u100', 72, {
      type: 'image',
      image: media.image('card-k102', 1080, 1920),
      likes: liked(72, 'u101'),
    }),
    card('k103', 'u101', 1, {
      type: 'image',
      image: media.image('card-k103', 1080, 1920),
      action: { type: 'post', post_id: 'p101' },
    }),
    card('k104', 'u101', 30, { type: 'image', image: media.image('card-k104', 1080, 1920) }),
    card('k105', 'u102', 10, {
      type: 'video',
      video: media.video('clip-card-k105', 720, 1280),
      theme: 'emerald',
    }),
  ];

  // Keys join the kind and the id of what is boosted. The first two are still running; p104's
  // ended a day ago.
  const boosts = new Map<string, DbBoost>([
    ['card:k101', { expiresAt: ago(-48), updatedAt: ago(4) }],
    ['post:p100', { expiresAt: ago(-72), updatedAt: ago(24) }],
    ['post:p104', { expiresAt: ago(24), updatedAt: ago(24 * 4) }],
  ]);
  return { cards, boosts };
}
