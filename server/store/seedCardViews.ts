import type { DbCard } from './cards';
import type { SeedMedia } from './seedChats';

const hour = 60 * 60 * 1000;

/**
 * More cards for the viewer, timed from the moment the seed is loaded like the others: bruno has three live
 * cards in a row (the last with a call to action to a profile), carla's newest is flagged, and ana has cards
 * archived over the past days.
 */
export function seedCardViews(now: number, media: Omit<SeedMedia, 'at'>): DbCard[] {
  const ago = (hours: number) => new Date(now - hours * hour).toISOString();
  const card = (id: string, userId: string, hoursAgo: number, fields: Partial<DbCard> = {}): DbCard => ({
    id,
    userId,
    type: 'image',
    image: media.image(`card-${id}`, 1080, 1920),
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
  return [
    card('k106', 'u101', 3, { likes: new Map([['u102', { type: 'thumb_up', createdAt: ago(2) }]]) }),
    card('k107', 'u101', 6, {
      action: { type: 'user', user_id: 'u102' },
      image: media.image('card-k107', 1080, 1350),
    }),
    card('k108', 'u102', 12, { isFlagged: true }),
    ...[26, 30, 48, 96, 120, 200].map((hours, n) => card(`k${110 + n}`, 'u100', hours)),
  ];
}
