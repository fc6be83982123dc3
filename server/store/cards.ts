import type { DbLike } from './chats';
import type { Db } from './Db';
import type { ActionJson, ImageJson, VideoJson } from './records';

/** Cards are short-lived: they leave the cards row a day after they were posted. */
export const cardLifetimeMs = 24 * 60 * 60 * 1000;

export interface DbCard {
  id: string;
  userId: string;
  type: 'image' | 'video';
  image: ImageJson | null;
  video: VideoJson | null;
  theme: string | null;
  action: ActionJson | null;
  isVolume: boolean;
  likes: Map<string, DbLike>;
  /** Report reason by reporting user. */
  reports: Map<string, string>;
  isFlagged: boolean;
  createdAt: string;
}

/** A bought boost of a post or a card, keyed "post:ID" or "card:ID" in `Db.boosts`. */
export interface DbBoost {
  expiresAt: string;
  updatedAt: string;
}

export type BoostTarget = 'post' | 'card';

export function isLive(card: DbCard, now = Date.now()): boolean {
  return Date.parse(card.createdAt) > now - cardLifetimeMs;
}

/** A list of cards newest first. */
export function cardsByNewest(db: Db, test: (card: DbCard) => boolean): DbCard[] {
  return [...db.cards.values()]
    .filter(test)
    .sort((a, b) =>
      a.createdAt === b.createdAt ? (a.id < b.id ? 1 : -1) : a.createdAt < b.createdAt ? 1 : -1,
    );
}

export function hasLiveCards(db: Db, userId: string): boolean {
  const now = Date.now();
  for (const card of db.cards.values()) if (card.userId === userId && isLive(card, now)) return true;
  return false;
}

export function boostOf(db: Db, target: BoostTarget, id: string): DbBoost | undefined {
  return db.boosts.get(`${target}:${id}`);
}

/** True while a bought boost runs; explore and moderation filters can use it. */
export function isBoosted(db: Db, target: BoostTarget, id: string, now = Date.now()): boolean {
  const boost = boostOf(db, target, id);
  return boost !== undefined && Date.parse(boost.expiresAt) > now;
}

/** The "boost" key of a post or card: null until one was bought. */
export function boostJson(db: Db, target: BoostTarget, id: string) {
  const boost = boostOf(db, target, id);
  return boost ? { expires_at: boost.expiresAt, updated_at: boost.updatedAt } : null;
}
