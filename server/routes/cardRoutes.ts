/*
 * Serves the cards: the feed, a user's live cards, the archive, uploads, reports, likes and
 * deletion by owner or moderator. Handlers work on the maps in ctx.db, and those that name a card
 * fetch it through cardOf, which turns an unknown id into a 404. Lists are put newest first, cut
 * by a key of time and id, and turned into JSON for the viewer last. Likes and deletions also keep
 * the activity store in step, so that no activity is left pointing at a like or card that is gone.
 */
import type { FastifyInstance } from 'fastify';
import { type Ctx, requireMaster, requireViewer, viewerOf, viewFor } from '../context';
import { forbidden, invalid, notFound, ok } from '../lib/envelope';
import { objectBody, optionalText, queryText } from '../lib/input';
import { MediaStore } from '../lib/MediaStore';
import { paginate } from '../lib/paging';
import { addActivity, dropActivities, removeActivity } from '../store/activities';
import { cardJson } from '../store/cardJson';
import { cardsByNewest, type DbCard, isLive } from '../store/cards';
import { likeJson } from '../store/chatJson';
import type { ActionJson } from '../store/records';

type CardParams = { Params: { cardId: string } };

/**
 * Matched exactly, case included; a refused report quotes the list in its message.
 */
export const reportTypes = ['spam', 'nudity', 'scam', 'violence', 'sale_illegal', 'others'];

// Lists that are not paged come whole, with a cursor whose page is empty.
const whole = <T>(items: T[], cursor: string | undefined, keyOf: (item: T) => string) =>
  paginate(items, cursor, keyOf, Math.max(items.length, 1));
/**
 * The id after the time keeps two cards with the same stamp apart, so a cursor names exactly one
 * card.
 */
const cardKey = (card: DbCard) => `${card.createdAt}#${card.id}`;

export function cardRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  function cardOf(cardId: string): DbCard {
    const card = db.cards.get(cardId);
    if (!card) throw notFound('No such card');
    return card;
  }

  // Does not check who is asking; both callers do that first. The boost is stored under a prefixed
  // key, "card:k100" for card k100, and has to go along with the card, as do the activities that
  // mention it.
  function deleteCard(card: DbCard): void {
    db.cards.delete(card.id);
    db.boosts.delete(`card:${card.id}`);
    dropActivities(db, { cardId: card.id });
  }

  /** The call to action of an upload, from its form fields. */
  function action(fields: Record<string, string>): ActionJson | null {
    const type = fields.action_type;
    // No action type means a card without a call to action, which is valid; the other action
    // fields are then ignored.
    if (!type) return null;
    if (type === 'url') {
      const url = fields.action_url ?? '';
      let parsed: URL | undefined;
      try {
        // The constructor throws on text that is no URL. The empty catch leaves parsed undefined,
        // so that case and a wrong protocol end in the same refusal.
        parsed = new URL(url);
      } catch {}
      // Parsing alone is not enough: "javascript:alert(1)" is a valid URL whose protocol is
      // "javascript:". The colon is part of the protocol value, so it belongs in the list too.
      if (!parsed || !['http:', 'https:'].includes(parsed.protocol))
        throw invalid('"action_url" must be a web address');
      return { type, url };
    }
    if (type === 'post') {
      const postId = fields.action_post_id ?? '';
      // The post has to exist when the card is made, since the action keeps nothing but its id.
      if (!db.posts.has(postId)) throw notFound('No such post');
      return { type, post_id: postId };
    }
    if (type === 'user') {
      const userId = fields.action_user_id ?? '';
      if (!db.users.has(userId)) throw notFound('No such user');
      return { type, user_id: userId };
    }
    throw invalid('"action_type" must be url, post or user');
  }

  app.get('/v1/cards', async (request) => {
    const viewer = viewerOf(ctx, request);
    const view = viewFor(request, viewer);
    // Read once, so that all cards are judged against the same moment.
    const now = Date.now();
    // A Set, so the check for each card is a single lookup and not another pass over the follows.
    const followed = new Set(db.follows.filter((f) => f.followerId === viewer).map((f) => f.followedId));
    // The feed's row: one entry per followed user, their newest live card. The viewer's own cards come
    // through account/preview-card instead.
    const owners = new Set<string>();
    // A viewer who is not signed in gets an empty list and no error. The filter relies on the
    // newest-first order: the first card met for an owner is the newest and is kept, and later
    // ones are dropped.
    const cards = viewer
      ? cardsByNewest(db, (c) => isLive(c, now) && followed.has(c.userId)).filter((c) => {
          if (owners.has(c.userId)) return false;
          owners.add(c.userId);
          return true;
        })
      : [];
    const page = whole(cards, queryText(request.query, 'nc'), cardKey);
    // cardJson can give null, and such cards are left out after paging, so the answer may hold
    // fewer items than the page while the cursor stays right.
    return ok(
      page.items.map((c) => cardJson(db, c, view)).filter((c) => c !== null),
      { next_cursor: page.nextCursor },
    );
  });

  app.get<{ Params: { userId: string } }>('/v1/users/:userId/cards', async (request) => {
    const viewer = viewerOf(ctx, request);
    const owner = db.users.get(request.params.userId);
    // Tells an unknown user, answered with 404, from one without live cards, who gets an empty
    // list.
    if (!owner) throw notFound('No such user');
    const now = Date.now();
    const page = whole(
      cardsByNewest(db, (c) => c.userId === owner.id && isLive(c, now)),
      queryText(request.query, 'nc'),
      cardKey,
    );
    const view = viewFor(request, viewer);
    return ok(
      page.items.map((c) => cardJson(db, c, view)).filter((c) => c !== null),
      { next_cursor: page.nextCursor },
    );
  });

  // Every card the user has posted, live and past: the boost selection picks from it.
  app.get('/v1/archived/cards', async (request) => {
    const viewer = requireViewer(ctx, request);
    // Paged for real, with the default page size, as past cards pile up; the two lists above come
    // whole.
    const page = paginate(
      cardsByNewest(db, (c) => c.userId === viewer),
      queryText(request.query, 'nc'),
      cardKey,
    );
    const view = viewFor(request, viewer);
    return ok(
      page.items.map((c) => cardJson(db, c, view)).filter((c) => c !== null),
      { next_cursor: page.nextCursor },
    );
  });

  app.post('/v1/cards/media', async (request) => {
    const viewer = requireViewer(ctx, request);
    const { fields, files } = await ctx.media.read(request);
    // Only the first file of each field is used; further ones are ignored.
    const imageFile = files.get('image_file')?.[0];
    const videoFile = files.get('video_file')?.[0];
    // Without a type the files decide. If both fields hold a file, video wins and the picture is
    // ignored.
    const type = fields.type ?? (videoFile ? 'video' : 'image');
    if (type !== 'image' && type !== 'video') throw invalid('"type" must be image or video');
    // A missing field is fine and leaves the sound on, since isVolume below is false only for the
    // exact text "false".
    if (fields.is_volume !== undefined && !['true', 'false'].includes(fields.is_volume))
      throw invalid('"is_volume" must be true or false');
    // Built first and stored only at the end. A bad action or a wrong file throws before
    // db.cards.set, so no card without its media can get into the store.
    const card: DbCard = {
      id: db.newId('k'),
      userId: viewer,
      type,
      image: null,
      video: null,
      theme: null,
      action: action(fields),
      isVolume: fields.is_volume !== 'false',
      likes: new Map(),
      reports: new Map(),
      isFlagged: false,
      createdAt: db.stamp(),
    };
    if (type === 'image') {
      // With ?. a missing file and a file of another kind fall into the same refusal.
      if (!imageFile?.mime.startsWith('image/'))
        throw invalid('An image card needs an image in "image_file"');
      card.image = MediaStore.imageJson(imageFile);
    } else {
      if (!videoFile?.mime.startsWith('video/')) throw invalid('A video card needs a video in "video_file"');
      card.video = MediaStore.videoJson(videoFile, undefined, 9 / 16);
    }
    db.cards.set(card.id, card);
    return ok(cardJson(db, card, viewFor(request, viewer)));
  });

  app.delete<CardParams>('/v1/cards/:cardId', async (request) => {
    const viewer = requireViewer(ctx, request);
    const card = cardOf(request.params.cardId);
    if (card.userId !== viewer) throw forbidden('Only the owner deletes a card');
    deleteCard(card);
    return ok(true);
  });

  app.post<CardParams>('/v1/cards/:cardId/report', async (request) => {
    const viewer = requireViewer(ctx, request);
    const card = cardOf(request.params.cardId);
    const reason = optionalText(objectBody(request.body), 'report_type');
    if (!reason || !reportTypes.includes(reason))
      throw invalid(`"report_type" must be one of ${reportTypes.join(', ')}`);
    // Keyed by the viewer, so a second report from the same user replaces the reason and does not
    // count twice.
    card.reports.set(viewer, reason);
    return ok(true);
  });

  // A like gives the owner no activity here; the activities module adds "card_like".
  app.post<CardParams>('/v1/cards/:cardId/likes', async (request) => {
    const viewer = requireViewer(ctx, request);
    const card = cardOf(request.params.cardId);
    const type = optionalText(objectBody(request.body), 'type') ?? 'thumb_up';
    if (type !== 'thumb_up') throw invalid('"type" must be thumb_up');
    const earlier = card.likes.get(viewer);
    // A repeated like keeps the earlier entry with its time, so the user does not jump to the top
    // of the list of likes.
    const like = earlier ?? { type, createdAt: db.stamp() };
    card.likes.set(viewer, like);
    // Only the first like tells the owner; sending it again adds no activity.
    if (!earlier) addActivity(db, { type: 'card_like', to: card.userId, from: viewer, cardId: card.id });
    return ok(likeJson(db, viewer, like, `${card.id}-${viewer}`, viewFor(request, viewer)));
  });

  app.delete<CardParams>('/v1/cards/:cardId/likes', async (request) => {
    const viewer = requireViewer(ctx, request);
    const card = cardOf(request.params.cardId);
    // Map.delete returns true only if there was a like, so the activity is withdrawn once and
    // repeating the request does no harm.
    if (card.likes.delete(viewer))
      removeActivity(db, { type: 'card_like', to: card.userId, from: viewer, cardId: card.id });
    return ok(true);
  });

  app.get<CardParams>('/v1/cards/:cardId/likes', async (request) => {
    const viewer = viewerOf(ctx, request);
    const card = cardOf(request.params.cardId);
    // Newest first. The user id in the key settles equal times, and as a user likes a card only
    // once, two keys are never equal and the comparison needs no zero.
    const likes = [...card.likes]
      .map(([userId, like]) => ({ userId, like, key: `${like.createdAt}#${userId}` }))
      .sort((a, b) => (a.key < b.key ? 1 : -1));
    const page = paginate(likes, queryText(request.query, 'nc'), (l) => l.key);
    const view = viewFor(request, viewer);
    return ok(
      page.items
        .map((l) => likeJson(db, l.userId, l.like, `${card.id}-${l.userId}`, view))
        .filter((l) => l !== null),
      { next_cursor: page.nextCursor },
    );
  });

  app.delete<CardParams>('/v1/master/cards/:cardId', async (request) => {
    // Runs before the card is looked up, so anyone who is not a moderator gets the same refusal
    // whether or not the card exists.
    requireMaster(ctx, request);
    deleteCard(cardOf(request.params.cardId));
    return ok(true);
  });
}
