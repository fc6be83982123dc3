// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type TestServer, testServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());
// The amounts in these tests start from the seeded balances: ana 650 tokens and 12.5 credits,
// bruno 75 tokens, carla 50.
beforeEach(() => server.ctx.db.reset());

const as = (username: string) => server.as(username).call;

/**
 * The ledger hands out the wallet it works on, and a test may even write to it. The copy made here
 * keeps a `before` value from changing along with it.
 */
const wallet = (userId: string) => ({ ...server.ctx.db.ledger.wallet(userId) });
/**
 * Counts token and credit entries together, so a stray transaction in either list is noticed.
 */
const ledgerSize = () => server.ctx.db.ledger.tokens.length + server.ctx.db.ledger.credits.length;

describe('the token ledger', () => {
  it('answers the balances and the histories newest first, value negative for tokens that left', async () => {
    const ana = as('ana');
    expect((await ana('GET', 'account/tokens')).body.data).toMatchObject({ user_id: 'u100', balance: 650 });
    expect((await ana('GET', 'account/tokens/credits')).body.data).toMatchObject({ balance: 12.5 });

    const first = await ana('GET', 'account/tokens/transactions?nc=');
    expect(first.body.data).toHaveLength(7);
    // `user_id` is the owner of the entry and `from_user_id` the other party, even when the tokens
    // went to that party. The negative value shows the direction, and `balance` is what was left
    // afterwards, equal to the present 650.
    expect(first.body.data[0]).toMatchObject({
      user_id: 'u100',
      from_user_id: 'u102',
      type: 'transfer',
      value: -50,
      balance: 650,
      data: 'Concert tickets',
    });
    // The last entry is the oldest: a purchase of 1000 that led to a balance of 1000, so the
    // wallet was empty before it.
    expect(first.body.data.at(-1)).toMatchObject({ type: 'purchase', value: 1000, balance: 1000 });
    expect(first.body.meta).not.toHaveProperty('next_cursor');

    const credits = await ana('GET', 'account/tokens/credits/transactions?nc=');
    // The values add up to the credit balance: 2.5 + 10 - 5 + 2.5 + 2.5 = 12.5.
    expect(credits.body.data.map((t: { value: number }) => t.value)).toEqual([2.5, 10, -5, 2.5, 2.5]);
  });

  it('refuses a transfer beyond the balance and changes nothing', async () => {
    const before = [wallet('u102'), wallet('u100'), ledgerSize()];
    // One cent more than carla's 50, the smallest amount that must fail.
    const res = await as('carla')('POST', 'account/tokens/send', {
      to_user_id: 'u100',
      value: 50.01,
      data: null,
    });
    expect(res.status).toBe(402);
    expect(res.body.error.code).toBe('transaction_error');
    // Both wallets are compared, so a transfer that credited the receiver before failing on the
    // sender would be caught.
    expect([wallet('u102'), wallet('u100'), ledgerSize()]).toEqual(before);
  });

  it('moves a transfer exactly once when it is resent with the same Idempotency-Key', async () => {
    const carla = as('carla');
    const send = () =>
      carla(
        'POST',
        'account/tokens/send',
        { to_user_id: 'u101', value: 12.5, data: 'Lunch' },
        { 'Idempotency-Key': 'k-1' },
      );
    const first = await send();
    const again = await send();
    expect(first.body.data).toMatchObject({
      user_id: 'u102',
      from_user_id: 'u101',
      value: -12.5,
      balance: 37.5,
    });
    // The whole response is compared, status included, so the second call must repeat the stored
    // answer and not report a duplicate.
    expect(again).toEqual(first);
    // 50 - 12.5 = 37.5 and 75 + 12.5 = 87.5. A transfer run twice would leave 25 and 100.
    expect([wallet('u102').balance, wallet('u101').balance]).toEqual([37.5, 87.5]);
    // The receiver's count of new token events is a side effect of the transfer and must not be
    // repeated either.
    expect(server.ctx.db.users.get('u101')?.tokenNotifyCount).toBe(1);

    const received = await as('bruno')('GET', 'account/tokens/transactions?nc=');
    expect(received.body.data[0]).toMatchObject({ from_user_id: 'u102', value: 12.5, data: 'Lunch' });

    // The key is the same but the content differs, so the request is refused instead of being
    // given the answer to another transfer.
    const other = await carla(
      'POST',
      'account/tokens/send',
      { to_user_id: 'u101', value: 1, data: null },
      { 'Idempotency-Key': 'k-1' },
    );
    expect(other.body.error.code).toBe('validation_error');
    // Another user's key of the same name is theirs alone.
    const bruno = await as('bruno')(
      'POST',
      'account/tokens/send',
      { to_user_id: 'u102', value: 1, data: null },
      { 'Idempotency-Key': 'k-1' },
    );
    expect(bruno.body.data).toMatchObject({ user_id: 'u101', value: -1 });
    // 37.5 + 1 = 38.5 confirms two things: bruno's transfer ran although he used the same key, and
    // carla's refused second transfer took nothing.
    expect(wallet('u102').balance).toBe(38.5);
  });

  it('keeps a refusal as the answer to its key', async () => {
    const carla = as('carla');
    const send = () =>
      carla(
        'POST',
        'account/tokens/send',
        { to_user_id: 'u100', value: 60, data: null },
        { 'Idempotency-Key': 'k-2' },
      );
    expect((await send()).body.error.code).toBe('transaction_error');
    // With 100 tokens the transfer of 60 would now succeed, so a second refusal can only come from
    // the stored answer. The balance below stays at 100 and does not drop to 40.
    server.ctx.db.ledger.wallet('u102').balance = 100;
    expect((await send()).body.error.code).toBe('transaction_error');
    expect(wallet('u102').balance).toBe(100);
  });

  // The two billionth cases lie very close to a whole number of cents, so a check that rounds, or
  // compares with a loose tolerance, would let them through. The payload to `u100` is ana sending
  // to herself.
  it.each([
    ['a zero amount', { to_user_id: 'u101', value: 0, data: null }],
    ['a negative amount', { to_user_id: 'u101', value: -5, data: null }],
    ['an amount as text', { to_user_id: 'u101', value: '5', data: null }],
    ['fractions of a cent', { to_user_id: 'u101', value: 1.234, data: null }],
    ['a billionth', { to_user_id: 'u101', value: 1e-9, data: null }],
    ['a billionth over one', { to_user_id: 'u101', value: 1.000000001, data: null }],
    ['oneself', { to_user_id: 'u100', value: 5, data: null }],
    ['no receiver', { value: 5, data: null }],
    ['a message that is no text', { to_user_id: 'u101', value: 5, data: 7 }],
  ])('refuses a transfer with %s', async (_name, payload) => {
    // Ana's 650 would cover the positive amounts, so a refusal here cannot stem from a lack of
    // tokens.
    const before = [wallet('u100'), ledgerSize()];
    const res = await as('ana')('POST', 'account/tokens/send', payload);
    expect([res.status, res.body.error.code]).toEqual([400, 'validation_error']);
    expect([wallet('u100'), ledgerSize()]).toEqual(before);
  });

  it.each([
    ['nobody known', 'u999'],
    ['a deactivated account', 'u106'],
    ['an account awaiting deletion', 'u107'],
  ])('refuses a transfer to %s and changes nothing', async (_name, to) => {
    const before = [wallet('u100'), wallet(to), ledgerSize()];
    const res = await as('ana')('POST', 'account/tokens/send', { to_user_id: to, value: 5, data: null });
    // The three receivers give the same answer, so the sender cannot tell a closed account from
    // one that does not exist.
    expect([res.status, res.body.error.code]).toEqual([404, 'not_found']);
    expect([wallet('u100'), wallet(to), ledgerSize()]).toEqual(before);
  });

  it('takes amounts of whole cents however the number is written', async () => {
    // Some of these are not whole after multiplying by 100: 0.29 gives 28.999999999999996 and 1.15
    // gives 114.99999999999999. A plain integer test on the product would refuse them. `data` is
    // left out here, so a transfer without a message is accepted too.
    for (const value of [0.01, 0.1, 0.29, 1.15, 2.25, 99.99])
      expect((await as('ana')('POST', 'account/tokens/send', { to_user_id: 'u101', value })).status).toBe(
        200,
      );
  });

  it('redeems all credits into tokens once the minimum is reached', async () => {
    const ana = as('ana');
    const redeemed = await ana('POST', 'account/tokens/credits/redeem');
    // The answer is the credit side of the exchange, hence -12.5 down to 0. The token side shows
    // in the wallet: 650 + 12.5 = 662.5.
    expect(redeemed.body.data).toMatchObject({ type: 'redeem', value: -12.5, balance: 0 });
    expect(wallet('u100')).toMatchObject({ balance: 662.5, credits: 0 });
    // Nothing is left to redeem, and 0 is below the built-in minimum of 1.
    expect((await ana('POST', 'account/tokens/credits/redeem')).body.error.code).toBe('transaction_error');
    expect(wallet('u100').balance).toBe(662.5);
  });

  it('refuses to redeem below the minimum the remote settings give the app', async () => {
    const ana = as('ana');
    // 12.51 is one cent more than ana's credits and must fail; 12.5 further down equals them and
    // must pass, so the minimum itself is enough.
    server.ctx.remote.set({ token_redeem_min_amount: 12.51 });
    expect((await ana('POST', 'account/tokens/credits/redeem')).body.error.code).toBe('transaction_error');
    expect(wallet('u100')).toMatchObject({ balance: 650, credits: 12.5 });
    server.ctx.remote.set({ token_redeem_min_amount: 12.5 });
    expect((await ana('POST', 'account/tokens/credits/redeem')).status).toBe(200);
    expect(wallet('u100')).toMatchObject({ balance: 662.5, credits: 0 });
    // The `beforeEach` of this suite calls the reset of `db`, while the settings belong to
    // `ctx.remote`, so the changed minimum is put back here.
    server.ctx.remote.reset();
  });

  it('lets the test control raise the counts monetisation is judged by, and enabling checks them', async () => {
    const diego = as('diego');
    const raise = (payload: object) =>
      server.app.inject({ method: 'POST', url: '/__control/monetization', payload });
    const info = async () => (await diego('GET', 'account/tokens/monetization')).body.data;
    expect(await info()).toMatchObject({ can_enable_monetization: false });

    // Three followers meet the minimum of 3, but 4 likes are one short of 5, so both conditions
    // have to hold.
    await raise({ username: 'diego', followers_count: 3, likes_count: 4 });
    expect(await info()).toMatchObject({
      followers_count: 3,
      likes_count: 4,
      can_enable_monetization: false,
    });
    expect((await diego('POST', 'account/tokens/monetization/enable')).status).toBe(403);

    // `followers_count` is left out and stays at the 3 set before, so a call changes just the
    // counts it names.
    await raise({ username: 'diego', likes_count: 1500 });
    expect(await info()).toMatchObject({
      followers_count: 3,
      likes_count: 1500,
      can_enable_monetization: true,
    });
    expect((await diego('POST', 'account/tokens/monetization/enable')).body.data).toBe(true);
    // Once monetisation is on there is nothing left to enable, so `can_enable_monetization` turns
    // false although the counts still suffice.
    expect(await info()).toMatchObject({ is_monetization_on: true, can_enable_monetization: false });
    expect((await diego('GET', 'account')).body.data.is_monetization_on).toBe(true);

    expect((await raise({ username: 'diego', likes_count: -1 })).statusCode).toBe(400);
    expect((await raise({ username: 'nobody', likes_count: 1 })).statusCode).toBe(404);
  });

  it('turns monetisation on only once the requirements are met', async () => {
    const info = await as('ana')('GET', 'account/tokens/monetization');
    // Ana qualifies from the seeded data: 3 followers equal the minimum and 6 likes exceed 5. None
    // of those likes is monetised yet, as it was off until now.
    expect(info.body.data).toEqual({
      amount_per_like: 0.01,
      followers_count: 3,
      likes_count: 6,
      monetized_likes_count: 0,
      min_followers_to_enable_monetization: 3,
      min_likes_to_enable_monetization: 5,
      is_monetization_on: false,
      can_enable_monetization: true,
    });
    expect((await as('ana')('POST', 'account/tokens/monetization/enable')).body.data).toBe(true);
    expect(server.ctx.db.users.get('u100')?.isMonetizationOn).toBe(true);
    // Diego's counts are not raised in this test. The refusal has to come from the request itself,
    // and the stored flag is checked to make sure it did not change.
    expect((await as('diego')('POST', 'account/tokens/monetization/enable')).status).toBe(403);
    expect(server.ctx.db.users.get('u103')?.isMonetizationOn).toBe(false);
  });

  it('lists referred users with their step in camelCase, the referral prices and the owned themes', async () => {
    const ana = as('ana');
    const history = await ana('GET', 'account/tokens/referral/history?nc=');
    // Reduced to step and user, so the order is checked as well. The steps are in camelCase, while
    // the price keys below use snake_case.
    expect(history.body.data.map((r: { type: string; user: { id: string } }) => [r.type, r.user.id])).toEqual(
      [
        ['signUp', 'u104'],
        ['profileCreated', 'u103'],
      ],
    );
    expect((await ana('GET', 'account/tokens/referral/pricing')).body.data).toEqual({
      profile_created: 10,
      from_user_profile_created: 5,
      first_purchase: 20,
    });
    const items = await ana('GET', 'account/items?nc=');
    // `origin` tells a theme that came with the account from those bought in the store.
    expect(items.body.data).toEqual([
      { theme: 'ruby', origin: 'default', type: 'theme' },
      { theme: 'sapphire', origin: 'store', type: 'theme' },
      { theme: 'gold', origin: 'store', type: 'theme' },
    ]);
  });

  it('refuses guests', async () => {
    // No token is sent, and the answer must be `forbidden` instead of an empty wallet.
    const res = await server.app.inject({ url: '/v1/account/tokens' });
    expect(res.json().error.code).toBe('forbidden');
  });
});
