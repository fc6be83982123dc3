/*
 * Serves the signed-in viewer's token account over HTTP: balances and histories, redeeming and
 * sending, monetization, referrals and the themes the viewer holds. Each /v1 handler first gets
 * the viewer from requireViewer, then works on the shared ctx.db, mostly on its ledger. The POST
 * routes under /v1 do their work in a callback handed to once, so their checks and their change
 * run together or not at all. The histories and referrals use byNewest both to sort and as the
 * cursor key, and the two must agree for paging to work. Monetization figures are computed afresh
 * per request, and a control route, registered only under ctx.options.control, can override the
 * counts.
 */
import type { FastifyInstance } from 'fastify';
import { type Ctx, requireViewer, viewFor } from '../context';
import { forbidden, invalid, notFound, ok } from '../lib/envelope';
import { once } from '../lib/idempotency';
import { type Json, objectBody, optionalInt, queryText, requiredText } from '../lib/input';
import { byNewest, paginate } from '../lib/paging';
import type { Db } from '../store/Db';
import { userJson } from '../store/json';
import { type DbTokenTx, ledgerSettings, redeemCredits, transferTokens } from '../store/ledger';
import { balanceJson, tokenTxJson } from '../store/ledgerJson';

/** A token amount: a positive JSON number with at most two decimals. */
export function tokenAmount(body: Json, key: string): number {
  const value = body[key];
  // The upper limit keeps value * 100 at or below 1e11, where whole numbers are still exact, so
  // the rounding test that follows can be trusted. For 0.29 the product is slightly under 29,
  // rounds to 29 and gives 0.29 back, so it passes; 1.005 rounds to 100, gives 1 back and is
  // refused.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > 1e9)
    throw invalid(`"${key}" must be a positive number`);
  // Exact: the nearest number to a whole count of cents divided by 100 is the one a two-decimal text reads as.
  if (Math.round(value * 100) / 100 !== value) throw invalid(`"${key}" has more than two decimals`);
  // The smallest amount that gets here is 0.01: something like 0.004 rounds to 0 cents, which no
  // longer equals the value sent.
  return value;
}

/**
 * Builds the figures shown to the user and also used by the enable route to decide, so both judge
 * by the same numbers. An unknown user id gives zero counts and monetization off instead of an
 * error.
 */
function monetization(db: Db, userId: string) {
  const user = db.users.get(userId);
  let likes = 0;
  for (const post of db.posts.values()) if (post.userId === userId) likes += post.likes.size;
  let followers = db.follows.filter((f) => f.followedId === userId).length;
  // Each override replaces its own count and leaves the other as computed. The test is against
  // undefined, so an override of 0 counts as set.
  const set = db.ledger.monetizationCounts.get(userId);
  if (set?.likes !== undefined) likes = set.likes;
  if (set?.followers !== undefined) followers = set.followers;
  const on = user?.isMonetizationOn ?? false;
  const { minFollowersToEnableMonetization: minFollowers, minLikesToEnableMonetization: minLikes } =
    ledgerSettings;
  // Enabling is offered only while monetization is off and both minimums are met; a count equal to
  // its minimum is enough. Once it is on, can_enable_monetization is false whatever the counts
  // are.
  return {
    amount_per_like: ledgerSettings.amountPerLike,
    followers_count: followers,
    likes_count: likes,
    monetized_likes_count: db.ledger.wallet(userId).monetizedLikes,
    min_followers_to_enable_monetization: minFollowers,
    min_likes_to_enable_monetization: minLikes,
    is_monetization_on: on,
    can_enable_monetization: !on && followers >= minFollowers && likes >= minLikes,
  };
}

export function tokenLedgerRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  function history(list: DbTokenTx[], userId: string, cursor: string | undefined) {
    // filter returns a new array, so the sort leaves the ledger's own list in its order. The
    // comparator puts the larger byNewest key first.
    const own = list
      .filter((tx) => tx.userId === userId)
      .sort((a, b) => (byNewest(a) < byNewest(b) ? 1 : -1));
    const page = paginate(own, cursor, byNewest);
    return ok(page.items.map(tokenTxJson), { next_cursor: page.nextCursor });
  }

  app.get('/v1/account/tokens', async (request) => {
    const viewer = requireViewer(ctx, request);
    return ok(balanceJson(viewer, 'tokens', db.ledger.wallet(viewer).balance, new Date().toISOString()));
  });

  app.get('/v1/account/tokens/credits', async (request) => {
    const viewer = requireViewer(ctx, request);
    return ok(balanceJson(viewer, 'credits', db.ledger.wallet(viewer).credits, new Date().toISOString()));
  });

  app.get('/v1/account/tokens/transactions', async (request) => {
    const viewer = requireViewer(ctx, request);
    return history(db.ledger.tokens, viewer, queryText(request.query, 'nc'));
  });

  app.get('/v1/account/tokens/credits/transactions', async (request) => {
    const viewer = requireViewer(ctx, request);
    return history(db.ledger.credits, viewer, queryText(request.query, 'nc'));
  });

  app.post('/v1/account/tokens/credits/redeem', async (request, reply) => {
    const viewer = requireViewer(ctx, request);
    // The viewer is settled before once is called, because once takes the viewer as one of its
    // arguments. The redemption sits inside the callback, so it happens only when once runs it.
    return once(db.ledger, request, reply, viewer, () =>
      ok(tokenTxJson(redeemCredits(db, viewer, ctx.remote.values.token_redeem_min_amount))),
    );
  });

  app.post('/v1/account/tokens/send', async (request, reply) => {
    const viewer = requireViewer(ctx, request);
    return once(db.ledger, request, reply, viewer, () => {
      const body = objectBody(request.body);
      const to = requiredText(body, 'to_user_id');
      const value = tokenAmount(body, 'value');
      const data = body.data;
      // A missing "data" and an explicit null are both accepted and end up as the empty string in
      // the transfer; a number or an object is refused.
      if (data !== undefined && data !== null && typeof data !== 'string')
        throw invalid('"data" must be text');
      // Both sides are user ids here. The receiver is looked up by id alone, so a user name in
      // to_user_id ends in not_found unless it is also an id.
      if (to === viewer) throw invalid('You cannot send tokens to yourself');
      const receiver = db.users.get(to);
      // Accounts whose profile answers no one cannot take tokens either.
      if (!receiver || receiver.isDisabled || receiver.isDeleteRequested) throw notFound('No such user');
      return ok(tokenTxJson(transferTokens(db, viewer, to, value, data ?? '')));
    });
  });

  app.get('/v1/account/tokens/monetization', async (request) => {
    const viewer = requireViewer(ctx, request);
    return ok(monetization(db, viewer));
  });

  app.post('/v1/account/tokens/monetization/enable', async (request, reply) => {
    const viewer = requireViewer(ctx, request);
    return once(db.ledger, request, reply, viewer, () => {
      const info = monetization(db, viewer);
      const user = db.users.get(viewer);
      if (!user) throw notFound('No such user');
      // Someone who already has monetization on passes even if the counts have since dropped below
      // the minimums, so enabling again simply answers true.
      if (!info.is_monetization_on && !info.can_enable_monetization)
        throw forbidden('The followers and likes needed for monetization are not reached yet');
      user.isMonetizationOn = true;
      return ok(true);
    });
  });

  app.get('/v1/account/tokens/referral/history', async (request) => {
    const viewer = requireViewer(ctx, request);
    const view = viewFor(request, viewer);
    // Referred users who no longer exist are dropped before paging, so they take up no places on a
    // page.
    const entries = db.ledger.referrals
      .filter((r) => r.referrerId === viewer && db.users.has(r.userId))
      .sort((a, b) => (byNewest(a) < byNewest(b) ? 1 : -1));
    const page = paginate(entries, queryText(request.query, 'nc'), byNewest);
    return ok(
      page.items.map((r) => {
        // The filter has already checked that this user exists; the null branch below satisfies
        // the type of Map.get.
        const user = db.users.get(r.userId);
        return { id: r.id, type: r.step, user: user ? userJson(db, user, view) : null };
      }),
      { next_cursor: page.nextCursor },
    );
  });

  app.get('/v1/account/tokens/referral/pricing', async (request) => {
    requireViewer(ctx, request);
    return ok(ledgerSettings.referral);
  });

  if (ctx.options.control)
    // Test-only: the follower and like counts monetisation is judged by, for one user until the next reset.
    app.post('/__control/monetization', async (request) => {
      const body = objectBody(request.body);
      const user = db.userByIdOrUsername(requiredText(body, 'username'));
      if (!user) throw notFound('No such user');
      // Works on a copy, and spreading undefined gives an empty object for a user without
      // overrides. If followers_count is 5 and likes_count is -1, the second field throws before
      // the set below, and the stored counts stay as they were.
      const counts = { ...db.ledger.monetizationCounts.get(user.id) };
      for (const [key, field] of [
        ['followers', 'followers_count'],
        ['likes', 'likes_count'],
      ] as const) {
        const value = optionalInt(body, field);
        if (value !== undefined && value < 0) throw invalid(`"${field}" must not be negative`);
        if (value !== undefined) counts[key] = value;
      }
      db.ledger.monetizationCounts.set(user.id, counts);
      return ok(monetization(db, user.id));
    });

  app.get('/v1/account/items', async (request) => {
    const viewer = requireViewer(ctx, request);
    const user = db.users.get(viewer);
    const bought = db.ledger.boughtThemes.get(viewer);
    // A theme is marked "store" only if it is among the viewer's bought themes; with no purchases
    // recorded, every theme is "default".
    const items = (user?.themes ?? []).map((theme) => ({
      theme,
      origin: bought?.has(theme) ? 'store' : 'default',
      type: 'theme',
    }));
    // The last argument is the length of the list, so the themes are not split by a smaller page
    // limit. Math.max keeps that limit at 1 when there are no themes.
    const page = paginate(items, queryText(request.query, 'nc'), (i) => i.theme, Math.max(items.length, 1));
    return ok(page.items, { next_cursor: page.nextCursor });
  });
}
