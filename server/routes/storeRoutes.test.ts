// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type TestServer, testServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());
// Each test starts from the same seeded accounts. The sums below count on it: ana holds 650
// tokens, bruno 75 and carla 50.
beforeEach(() => server.ctx.db.reset());

const as = (username: string) => server.as(username).call;

/**
 * Reads the ledger directly, so a balance is checked against the stored state and not against what
 * a response claims.
 */
const balance = (userId: string) => server.ctx.db.ledger.wallet(userId).balance;
const day = 24 * 60 * 60 * 1000;

describe('the store', () => {
  it('answers both price lists', async () => {
    const { body } = await as('ana')('GET', 'store/pricing');
    expect(body.data).toEqual({
      theme: { common: 50, special: 100, rare: 250, legendary: 500 },
      boost: { common: 10 },
    });
    expect((await as('ana')('GET', 'store/tokens/bridge/pricing')).body.data).toBe(1);
  });

  // One day costs 10 + 10 × factor × 100. Factor 0 for 3 days gives 10 × 3 = 30, factor 0.6 for 2
  // days gives 610 × 2 = 1220, and factor 1 for one day gives 1010.
  it.each([
    [
      'a post for 3 days at the base level',
      { type: 'post', post_id: 'p104', days: 3, boost_factor: 0.0 },
      30,
    ],
    ['a post at level 2', { type: 'post', post_id: 'p104', days: 2, boost_factor: 0.6 }, 1220],
    ['a card with an integer factor', { type: 'card', card_id: 'k100', days: 1, boost_factor: 1 }, 1010],
  ])('boosts %s, charging the price and setting the expiry', async (_name, payload, cost) => {
    // The seeded 650 would not cover 1220 or 1010, so the wallet is filled first.
    server.ctx.db.ledger.wallet('u100').balance = 2000;
    // Taken before the request, so the server's own clock reading is the same or later. The expiry
    // is then at least the bought days away, and the 5000 ms above that leave room for a slow run.
    const started = Date.now();
    const res = await as('ana')('POST', 'store/boosts', payload);
    expect(res.body.data.transaction).toMatchObject({ type: 'boost', value: -cost, balance: 2000 - cost });
    // The response carries the boosted object under the name of its type, `post` or `card`, so the
    // payload's type also picks the field.
    const target = res.body.data[payload.type] as { boost: { expires_at: string } };
    expect(res.body.data.type).toBe(payload.type);
    const expires = Date.parse(target.boost.expires_at);
    expect(expires - started).toBeGreaterThanOrEqual(payload.days * day);
    expect(expires - started).toBeLessThan(payload.days * day + 5000);
    expect(balance('u100')).toBe(2000 - cost);
  });

  it('adds bought days to a boost that still runs', async () => {
    // The seeded boost of p100 must still lie in the future for this test. Were it missing,
    // `Date.parse('')` would give NaN and the comparison below would fail.
    const running = Date.parse(server.ctx.db.boosts.get('post:p100')?.expiresAt ?? '');
    const res = await as('ana')('POST', 'store/boosts', {
      type: 'post',
      post_id: 'p100',
      days: 1,
      boost_factor: 0,
    });
    expect(Date.parse(res.body.data.post.boost.expires_at)).toBe(running + day);
    // The feed is read without signing in, to show that the longer expiry was stored and is not
    // just part of the buyer's response.
    const feed = await server.app.inject({ url: '/v1/posts?nc=' });
    expect(feed.json().data.find((p: { id: string }) => p.id === 'p100').boost.expires_at).toBe(
      res.body.data.post.boost.expires_at,
    );
  });

  // The cases follow the order of the route's checks. Carla's post passes the owner check and
  // fails on price: 5 days at factor 0.01 cost 20 × 5 = 100, and she has 50. The values 0, 1.5 and
  // 31 fall outside whole days from 1 to 30, and 0.3 lies within 0 to 1 but is not one of the
  // offered levels.
  it.each([
    [
      "someone else's post",
      'ana',
      { type: 'post', post_id: 'p101', days: 1, boost_factor: 0 },
      403,
      'forbidden',
    ],
    [
      "someone else's card",
      'ana',
      { type: 'card', card_id: 'k103', days: 1, boost_factor: 0 },
      403,
      'forbidden',
    ],
    [
      'more than the balance',
      'carla',
      { type: 'post', post_id: 'p102', days: 5, boost_factor: 0.01 },
      402,
      'transaction_error',
    ],
    [
      'zero days',
      'ana',
      { type: 'post', post_id: 'p104', days: 0, boost_factor: 0 },
      400,
      'validation_error',
    ],
    [
      'days as a fraction',
      'ana',
      { type: 'post', post_id: 'p104', days: 1.5, boost_factor: 0 },
      400,
      'validation_error',
    ],
    [
      'a factor above 1',
      'ana',
      { type: 'post', post_id: 'p104', days: 1, boost_factor: 2 },
      400,
      'validation_error',
    ],
    [
      'a negative factor',
      'ana',
      { type: 'post', post_id: 'p104', days: 1, boost_factor: -0.5 },
      400,
      'validation_error',
    ],
    [
      'a factor between the levels',
      'ana',
      { type: 'post', post_id: 'p104', days: 1, boost_factor: 0.3 },
      400,
      'validation_error',
    ],
    ['31 days', 'ana', { type: 'post', post_id: 'p104', days: 31, boost_factor: 0 }, 400, 'validation_error'],
    [
      'an unknown kind',
      'ana',
      { type: 'user', post_id: 'p104', days: 1, boost_factor: 0 },
      400,
      'validation_error',
    ],
    ['an unknown post', 'ana', { type: 'post', post_id: 'p999', days: 1, boost_factor: 0 }, 404, 'not_found'],
  ])('refuses boosting %s and changes nothing', async (_name, username, payload, status, code) => {
    // Spreading the map copies its entries, so the list does not follow later changes to the map,
    // and an added or replaced boost makes the two lists differ.
    const boosts = [...server.ctx.db.boosts];
    // A refusal must leave no transaction behind either, so the length of the ledger is compared
    // as well as the boosts.
    const tokens = server.ctx.db.ledger.tokens.length;
    const res = await as(username)('POST', 'store/boosts', payload);
    expect([res.status, res.body.error.code]).toEqual([status, code]);
    expect([...server.ctx.db.boosts]).toEqual(boosts);
    expect(server.ctx.db.ledger.tokens.length).toBe(tokens);
  });

  it('sells a theme once and adds it to the buyer', async () => {
    const ana = as('ana');
    // Garnet is priced as a special theme at 100, so 650 becomes 550, and the new theme goes to
    // the end of the list.
    const res = await ana('POST', 'store/themes', { theme: 'garnet' });
    expect(res.body.data).toMatchObject({
      type: 'theme',
      item: { theme: 'garnet', origin: 'store', type: 'theme' },
      user: { id: 'u100', themes: ['ruby', 'sapphire', 'gold', 'garnet'] },
      transaction: { type: 'theme', value: -100, balance: 550 },
    });
    expect((await ana('GET', 'account/items?nc=')).body.data.at(-1)).toEqual({
      theme: 'garnet',
      origin: 'store',
      type: 'theme',
    });
  });

  it.each([
    ['an owned theme', 'ana', 'gold', 'validation_error'],
    ['a country', 'ana', 'brazil', 'validation_error'],
    ['an unknown code', 'ana', 'plaid', 'validation_error'],
    ['a theme beyond the balance', 'carla', 'carbon', 'transaction_error'],
  ])('refuses %s', async (_name, username, theme, code) => {
    // This is the stored user, not a copy, so `user?.themes` read after the request shows the
    // state at that time. The route assigns a new array on a purchase, so `before` would still
    // hold the old one and the two would differ.
    const user = server.ctx.db.userByIdOrUsername(username);
    const before = [user?.themes, balance(user?.id as string)];
    const res = await as(username)('POST', 'store/themes', { theme });
    // No status is checked here. The code tells the cases apart: the first three fail on the theme
    // itself, and the last reaches the payment.
    expect(res.body.error.code).toBe(code);
    expect([user?.themes, balance(user?.id as string)]).toEqual(before);
  });
});

describe('the token checkout', () => {
  it('opens a page on the server that completes the purchase once', async () => {
    const bruno = as('bruno');
    const { body } = await bruno('POST', 'store/tokens/bridge', { quantity: 20 });
    // The answer holds a full address, but `inject` takes a path, so the requests below use
    // `pathname`.
    const address = new URL(body.data.url);
    expect(address.pathname).toMatch(/^\/v1\/store\/checkout\/[0-9a-f-]{36}$/);

    // Sent without an access token, as a browser opening the link would do.
    const shown = await server.app.inject({ url: address.pathname });
    expect(shown.headers['content-type']).toContain('text/html');
    expect(shown.body).toContain('20 Velto Tokens');
    expect(shown.body).toContain('<button');

    // Copies what the page's form sends: an empty body of the form content type, for which the
    // checkout routes need their own parser.
    const pay = () =>
      server.app.inject({
        method: 'POST',
        url: address.pathname,
        payload: '',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    expect((await pay()).body).toContain('Purchase complete');
    // A repeated submit is answered like the first, not with an error, but must not credit again:
    // 75 + 20 = 95, where a second credit would give 115.
    expect((await pay()).statusCode).toBe(200);
    expect(balance('u101')).toBe(95);
    // Once paid, the same address shows the finished purchase without the form.
    expect((await server.app.inject({ url: address.pathname })).body).not.toContain('<button');

    const unknown = await server.app.inject({ url: '/v1/store/checkout/not-a-checkout' });
    expect(unknown.statusCode).toBe(404);
  });

  it('writes user text into the page as text', async () => {
    const carla = as('carla');
    const user = server.ctx.db.users.get('u102');
    // The name is written straight into the store, so no rule for usernames can turn the markup
    // away before it reaches the page.
    if (user) user.username = '<img src=x onerror=alert(1)>';
    const { body } = await carla('POST', 'store/tokens/bridge', { quantity: 1 });
    const page = await server.app.inject({ url: new URL(body.data.url).pathname });
    expect(page.body).not.toContain('<img');
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  // 0 and 901 lie just outside the allowed 1 to 900, and 2.5 is not whole. The empty map shows
  // that the check comes before a checkout is stored.
  it.each([[0], [901], [2.5]])('refuses a quantity of %s', async (quantity) => {
    const res = await as('bruno')('POST', 'store/tokens/bridge', { quantity });
    expect(res.body.error.code).toBe('validation_error');
    expect(server.ctx.db.ledger.checkouts.size).toBe(0);
  });
});
