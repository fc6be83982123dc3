/*
 * Sells boosts and themes for tokens, and tokens themselves through a checkout page. Boost and
 * theme purchases follow one path: check the input, the target and the owner, debit the ledger,
 * then change the stored data and answer with the new state and the transaction. The order
 * matters, because a refused debit must leave nothing changed. Buying tokens takes two steps: the
 * signed-in request stores an unpaid checkout and returns its address, and a form submitted at
 * that address marks it paid and credits its user. The three purchase requests run inside `once`,
 * which ties a resent request to its first answer.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type Ctx, requireViewer, viewFor } from '../context';
import { forbidden, invalid, notFound, ok } from '../lib/envelope';
import { once } from '../lib/idempotency';
import { objectBody, optionalInt, requiredText } from '../lib/input';
import { cardJson } from '../store/cardJson';
import type { BoostTarget } from '../store/cards';
import { currentUserJson, postJson } from '../store/json';
import { advanceReferral, cents, creditTokens, debitTokens, ledgerSettings } from '../store/ledger';
import { tokenTxJson } from '../store/ledgerJson';
import { themeCategory } from '../store/themes';

/**
 * Milliseconds in a day, the unit that `Date.now()` and `Date.parse` need when days are added.
 */
const dayMs = 24 * 60 * 60 * 1000;

/** The strengths the app offers; any other factor, a negative one above all, would price a boost wrongly. */
export const boostFactors: readonly number[] = [0, 0.01, 0.6, 1];

/** What a boost costs: the day price, raised a hundredfold by the factor, for every day. */
export function boostCost(days: number, factor: number): number {
  const price = ledgerSettings.store.boost.common;
  // With a day price of 10, the factors 0, 0.01, 0.6 and 1 give 10, 20, 610 and 1010 a day.
  // Factors such as 0.01 have no exact binary form, so the finished product goes through `cents`
  // instead of being used raw.
  return cents((price + price * factor * 100) * days);
}

/**
 * Replaces in a single pass, so the `&` of an entity just written is not escaped a second time.
 * Quotes are covered too, which keeps the result usable inside an attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * The title is escaped here, but `body` is inserted as it stands because it carries markup.
 * Callers must pass user text in it through `escapeHtml` first. The policy header allows the
 * inline style and a form posting to the same origin, so a script or an outside image added to the
 * page would not load.
 */
function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem}` +
        `button{font-size:1.1rem;padding:.7rem 1.4rem}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

export function storeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/v1/store/pricing', async () => ok(ledgerSettings.store));

  app.post('/v1/store/boosts', async (request, reply) => {
    const viewer = requireViewer(ctx, request);
    // The checks run inside the callback too, so a refusal is also kept as the answer to its key.
    return once(db.ledger, request, reply, viewer, () => {
      const body = objectBody(request.body);
      const type = requiredText(body, 'type') as BoostTarget;
      // The cast above proves nothing at run time; this test is what makes `type` one of the two
      // kinds that the rest of the handler relies on.
      if (type !== 'post' && type !== 'card') throw invalid('"type" must be post or card');
      const days = optionalInt(body, 'days');
      if (days === undefined || days < 1 || days > 30)
        throw invalid('"days" must be a whole number from 1 to 30');
      // The type is tested first because `includes` expects a number. Membership is exact, so 0.3
      // is refused although it lies between two offered levels.
      const factor = body.boost_factor;
      if (typeof factor !== 'number' || !boostFactors.includes(factor))
        throw invalid(`"boost_factor" must be one of ${boostFactors.join(', ')}`);
      const id = requiredText(body, type === 'post' ? 'post_id' : 'card_id');
      // One lookup answers two questions: no owner means there is no such target and gives 404,
      // and another owner gives 403.
      const owner = type === 'post' ? db.posts.get(id)?.userId : db.cards.get(id)?.userId;
      if (!owner) throw notFound(`No such ${type}`);
      if (owner !== viewer) throw forbidden(`You can only boost your own ${type}s`);

      // `debitTokens` throws when the balance is too small, so it has to run before the boost is
      // written; otherwise a refused purchase would still extend it.
      const transaction = debitTokens(db, viewer, 'boost', boostCost(days, factor));
      // Days bought on a boost that still runs are added to its end.
      const now = Date.now();
      // Posts and cards share one map, so the kind is part of the key, as in `post:p100`.
      const key = `${type}:${id}`;
      // Without a boost, `Date.parse('')` is NaN and `|| 0` turns it into 0, so that `Math.max`
      // below picks the present time. NaN itself would make the new date invalid.
      const running = Date.parse(db.boosts.get(key)?.expiresAt ?? '') || 0;
      // The days count from the later of now and the old end. A boost with 2 days left plus 3
      // bought days ends in 5 days; one that ended yesterday ends 3 days from now, and the gap is
      // not charged.
      db.boosts.set(key, {
        expiresAt: new Date(Math.max(now, running) + days * dayMs).toISOString(),
        updatedAt: new Date(now).toISOString(),
      });
      const view = viewFor(request, viewer);
      // The JSON is built after the boost is stored, so the answer already shows the new expiry.
      const post = type === 'post' ? db.posts.get(id) : undefined;
      const card = type === 'card' ? db.cards.get(id) : undefined;
      return ok({
        type,
        ...(post ? { post: postJson(db, post, view) } : {}),
        ...(card ? { card: cardJson(db, card, view) } : {}),
        transaction: tokenTxJson(transaction),
      });
    });
  });

  app.post('/v1/store/themes', async (request, reply) => {
    const viewer = requireViewer(ctx, request);
    return once(db.ledger, request, reply, viewer, () => {
      const theme = requiredText(objectBody(request.body), 'theme');
      const category = themeCategory(theme);
      // The category sets the price, so a theme without one cannot be sold; this covers unknown
      // codes as well as countries.
      if (!category) throw invalid('That theme is not on sale');
      const user = db.users.get(viewer);
      if (!user) throw notFound('No such user');
      // Must come before the debit, or the user would pay again for a theme they have.
      if (user.themes.includes(theme)) throw invalid('You already own this theme');
      const transaction = debitTokens(db, viewer, 'theme', ledgerSettings.store.theme[category], '', theme);
      // Assigns a new array instead of pushing, so code that still holds the old list does not see
      // it change.
      user.themes = [...user.themes, theme];
      // The set is made at a user's first bought theme, and storing it again below matters for
      // that case alone.
      const bought = db.ledger.boughtThemes.get(viewer) ?? new Set();
      bought.add(theme);
      db.ledger.boughtThemes.set(viewer, bought);
      return ok({
        type: 'theme',
        item: { theme, origin: 'store', type: 'theme' },
        user: currentUserJson(db, user, viewFor(request, viewer)),
        transaction: tokenTxJson(transaction),
      });
    });
  });

  app.get('/v1/store/tokens/bridge/pricing', async () => ok(ledgerSettings.bridgeUnitPrice));

  app.post('/v1/store/tokens/bridge', async (request, reply) => {
    const viewer = requireViewer(ctx, request);
    return once(db.ledger, request, reply, viewer, () => {
      const quantity = optionalInt(objectBody(request.body), 'quantity');
      if (quantity === undefined || quantity < 1 || quantity > 900)
        throw invalid('"quantity" must be a whole number from 1 to 900');
      // The address is the only key to the checkout, so it must not be guessable.
      const checkout = {
        id: randomUUID(),
        userId: viewer,
        quantity,
        unitPrice: ledgerSettings.bridgeUnitPrice,
        paidAt: null,
        createdAt: db.stamp(),
      };
      // Nothing is charged or credited yet; the checkout waits with `paidAt` null until its page
      // is submitted.
      db.ledger.checkouts.set(checkout.id, checkout);
      return ok({ url: `${viewFor(request, viewer).origin}/v1/store/checkout/${checkout.id}` });
    });
  });

  // The checkout page opens in a browser without the app's tokens; its address names the purchase.
  app.register(async (scope) => {
    // Fastify has no parser for form bodies by default and would refuse the page's submit with
    // 415. The content is dropped, since the id in the address says all that is needed. Registered
    // on `scope`, the parser holds for the checkout routes and leaves the other routes as they
    // were.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, _b, done) =>
      done(null, {}),
    );

    scope.get<{ Params: { id: string } }>('/v1/store/checkout/:id', async (request, reply) => {
      const checkout = db.ledger.checkouts.get(request.params.id);
      if (!checkout) return page(reply, 404, 'Checkout not found', '<p>This checkout does not exist.</p>');
      const buyer = db.users.get(checkout.userId);
      // The username is escaped here because `page` inserts the body unchanged. With a unit price
      // of 1, 20 tokens show a total of 20.00.
      const summary =
        `<p>${checkout.quantity} Velto Tokens for ${escapeHtml(buyer?.username ?? '')}</p>` +
        `<p>Total: ${cents(checkout.quantity * checkout.unitPrice).toFixed(2)}</p>`;
      if (checkout.paidAt)
        return page(reply, 200, 'Purchase complete', `${summary}<p>You can close this page.</p>`);
      // The form has no `action`, so the browser posts to the address it is on, which is the POST
      // route below with the same id.
      return page(
        reply,
        200,
        'Velto checkout',
        `${summary}<form method="post"><button type="submit">Complete purchase</button></form>`,
      );
    });

    scope.post<{ Params: { id: string } }>('/v1/store/checkout/:id', async (request, reply) => {
      const checkout = db.ledger.checkouts.get(request.params.id);
      if (!checkout) return page(reply, 404, 'Checkout not found', '<p>This checkout does not exist.</p>');
      // A second submit finds the purchase done and adds nothing.
      if (!checkout.paidAt) {
        // Set before the credit and with no `await` since the check, so two submits arriving
        // together cannot both find the checkout unpaid.
        checkout.paidAt = db.stamp();
        creditTokens(db, checkout.userId, 'purchase', checkout.quantity);
        advanceReferral(db, checkout.userId, 'firstPurchase');
      }
      return page(
        reply,
        200,
        'Purchase complete',
        `<p>${checkout.quantity} Velto Tokens were added to your balance.</p><p>You can close this page.</p>`,
      );
    });
  });
}
