import type { FastifyInstance } from 'fastify';
import { type Ctx, viewFor } from '../context';
import { invalid, notFound, ok } from '../lib/envelope';
import type { FaultRule } from '../lib/Faults';
import { objectBody, optionalInt, optionalOneOf, optionalText, requiredText } from '../lib/input';
import { feedPosts } from '../store/feedPosts';
import { authJson } from '../store/json';
import { seedImage } from '../store/seed';

/** Test-only: reset state, sign a seeded user in, expire tokens, inject faults. Registered only with --control. */
export function controlRoutes(app: FastifyInstance, ctx: Ctx): void {
  const defaults = { accessTtlSeconds: ctx.options.accessTtlSeconds };

  app.post('/__control/reset', async () => {
    ctx.db.reset();
    ctx.tokens.clear();
    ctx.faults.clear();
    ctx.media.clear();
    ctx.remote.reset();
    ctx.hub.dropAll();
    ctx.pushes.clear();
    ctx.ads.reset();
    ctx.rewards.reset();
    ctx.options.accessTtlSeconds = defaults.accessTtlSeconds;
    ctx.options.feedPageSize = undefined;
    return ok({ reset: true });
  });

  app.post('/__control/login', async (request) => {
    const user = ctx.db.userByIdOrUsername(requiredText(objectBody(request.body), 'username'));
    if (!user) throw notFound('No such user');
    return ok(authJson(ctx.db, user, ctx.tokens.issue(user.id), viewFor(request, user.id)));
  });

  app.post('/__control/settings', async (request) => {
    const body = objectBody(request.body);
    const ttl = optionalInt(body, 'access_ttl_seconds');
    if (ttl !== undefined) ctx.options.accessTtlSeconds = ttl;
    const interval = optionalInt(body, 'send_interval_seconds');
    if (interval !== undefined) ctx.db.codes.intervalMs = interval * 1000;
    return ok({
      access_ttl_seconds: ctx.options.accessTtlSeconds,
      send_interval_seconds: ctx.db.codes.intervalMs / 1000,
    });
  });

  // What the last e-mail to an address carried: its code, its link token, or both.
  // More posts for the home feed (pictures, videos and texts), and optionally its page size.
  app.post('/__control/feed', async (request) => {
    const body = objectBody(request.body);
    const count = optionalInt(body, 'count') ?? 0;
    if (count < 0 || count > 5000) throw invalid('"count" must be 0 to 5000');
    const pageSize = optionalInt(body, 'page_size');
    if (pageSize !== undefined && (pageSize < 1 || pageSize > 100))
      throw invalid('"page_size" must be 1 to 100');
    if (pageSize !== undefined) ctx.options.feedPageSize = pageSize;
    const first = [...ctx.db.posts.keys()].filter((id) => id.startsWith('pf')).length + 1;
    for (const post of feedPosts(count, first, { image: seedImage })) ctx.db.posts.set(post.id, post);
    return ok({ added: count, posts: ctx.db.posts.size });
  });

  app.post('/__control/last-code', async (request) => {
    const body = objectBody(request.body);
    const purpose = optionalOneOf(body, 'purpose', ['verify', 'email_change', 'recover'] as const);
    const sent = ctx.db.codes.lastTo(requiredText(body, 'email'), purpose);
    if (!sent) throw notFound('No email went to this address');
    return ok({
      purpose: sent.purpose,
      email: sent.email,
      code: sent.code,
      token: sent.token,
      used: sent.used,
    });
  });

  // A fresh e-mail link token for a user, as the verification or recovery e-mail would carry it.
  app.post('/__control/link-token', async (request) => {
    const body = objectBody(request.body);
    const purpose = optionalOneOf(body, 'purpose', ['verify', 'recover'] as const) ?? 'verify';
    const user = ctx.db.userByIdOrUsername(requiredText(body, 'username'));
    if (!user) throw notFound('No such user');
    const interval = ctx.db.codes.intervalMs;
    ctx.db.codes.intervalMs = 0;
    try {
      return ok({ purpose, token: ctx.db.codes.send(purpose, user.id, user.email).token });
    } finally {
      ctx.db.codes.intervalMs = interval;
    }
  });

  // What the server kept of a card's upload that its answer does not show.
  app.post('/__control/card', async (request) => {
    const card = ctx.db.cards.get(requiredText(objectBody(request.body), 'id'));
    if (!card) throw notFound('No such card');
    return ok({ id: card.id, type: card.type, is_volume: card.isVolume });
  });

  app.post('/__control/expire-tokens', async () => {
    ctx.tokens.expireAccess();
    return ok({ expired: true });
  });

  app.post('/__control/faults', async (request) => {
    const body = objectBody(request.body);
    const rules = Array.isArray(body.rules) ? (body.rules as FaultRule[]) : [body as unknown as FaultRule];
    for (const rule of rules) ctx.faults.add(rule);
    return ok({ added: rules.length });
  });

  // Requests kept by 'hold' faults: how many wait, and letting them run.
  app.get('/__control/faults/held', async () => ok({ held: ctx.faults.heldCount }));
  app.post('/__control/faults/release', async () => ok({ released: ctx.faults.release() }));
  // Drops the rules not yet used up, and lets the held requests run: the server answers as it should again.
  app.post('/__control/faults/clear', async () => {
    ctx.faults.clear();
    return ok({ cleared: true });
  });

  // Without a user, every stream; with one, that user's streams alone.
  app.post('/__control/stream/drop', async (request) => {
    const username = optionalText(objectBody(request.body), 'username');
    if (username === undefined) {
      ctx.hub.dropAll();
      return ok({ dropped: true });
    }
    return ok({ dropped: true, sockets: ctx.hub.drop(streamUser(username)) });
  });

  // A frame that is not JSON (or any given text) to a user's open streams.
  app.post('/__control/stream/garbage', async (request) => {
    const body = objectBody(request.body);
    const text = optionalText(body, 'text') ?? '{"type": "message:new", "stream_message": ';
    return ok({ sockets: ctx.hub.sendRaw(streamUser(requiredText(body, 'username')), text) });
  });

  function streamUser(username: string): string {
    const user = ctx.db.userByIdOrUsername(username);
    if (!user) throw notFound('No such user');
    return user.id;
  }
}
