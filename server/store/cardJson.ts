/*
 * Builds a card as one viewer sees it, or null when its owner's record is gone, which callers must
 * handle. Likes and reports go out as counts.
 */
import { boostJson, type DbCard } from './cards';
import type { Db } from './Db';
import { imageJson, userJson, type View } from './json';
import type { VideoJson } from './records';

export function cardJson(db: Db, card: DbCard, view: View) {
  const owner = db.users.get(card.userId);
  if (!owner) return null;
  // Without a viewer id there is no like to look up, so is_liked is false and like_type empty.
  const mine = view.viewerId ? card.likes.get(view.viewerId) : undefined;
  return {
    id: card.id,
    user: userJson(db, owner, view),
    type: card.type,
    image: imageJson(card.image, view),
    video: imageJson(card.video, view) as VideoJson | null,
    theme: card.theme,
    likes_count: card.likes.size,
    comments_count: 0,
    reports_count: card.reports.size,
    action: card.action,
    is_liked: mine !== undefined,
    like_type: mine?.type ?? '',
    is_flagged: card.isFlagged,
    created_at: card.createdAt,
    boost: boostJson(db, 'card', card.id),
  };
}
