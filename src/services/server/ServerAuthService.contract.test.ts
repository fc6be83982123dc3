// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultRule } from '../../../server/lib/Faults';
import { type TestServer, testServer } from '../../../server/testing';
import { PaymentRequestModel } from '../../models/PaymentIntentModel';
import { UserModel } from '../../models/UserModel';
import { SendTokenRequestModel } from '../../models/UserTokenModel';
import { AppSleep } from '../../utils/sleep/AppSleep';
import { AppColorMode } from '../../utils/themes/AppColorMode';
import { isCheckoutAddress } from '../../utils/web/isCheckoutAddress';
import { ResponseError } from './ResponseError';
import { ServerAuthService } from './ServerAuthService';
import { testLiveHttp } from './testLiveHttp';

/**
 * Both are assigned in beforeAll, so read them only inside hooks and tests or helpers called from
 * there. One server serves the whole file, which is why its data, fault rules and recorded keys
 * are put back before each test.
 */
let server: TestServer;
let baseUrl: string;
/** The Idempotency-Key of every transfer that reached the server, answered or not. */
const transferKeys: (string | undefined)[] = [];

beforeAll(async () => {
  server = await testServer();
  // Before Fastify's own hooks, so a request the fault layer drops is counted too.
  server.app.server.on('request', (request: IncomingMessage) => {
    // The URL is compared whole, so the same path with a query string would not be recorded. A
    // transfer without the header is stored as undefined and still counts towards the length.
    if (request.url === '/v1/account/tokens/send')
      transferKeys.push(request.headers['idempotency-key'] as string | undefined);
  });
  // The prefix belongs to the base URL here, while fault rules and the listener above spell it out
  // as part of their paths.
  baseUrl = `${await server.listen()}/v1`;
});
afterAll(() => server.app.close());

// The tests assert absolute figures, such as 637.5 after a transfer of 12.5 from 650, so each must
// start from the seeded ledger.
beforeEach(() => {
  server.ctx.db.reset();
  // A rule that no request used up would otherwise strike a request of the next test.
  server.ctx.faults.clear();
  // Emptied in place because the listener holds this very array.
  transferKeys.length = 0;
  // The resends wait 3 s in the app; here they need not.
  vi.spyOn(AppSleep, 'count').mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 10)));
});
// Puts the real AppSleep.count back; the next beforeEach then spies afresh, so the call count
// asserted for resends covers one test only.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The real client over fetch, signed in as a seeded user. */
function signedIn(username: string) {
  // The user id is read from the tokens on each call, not copied once when the service is built.
  const { http, tokens } = testLiveHttp(server, baseUrl, username);
  return new ServerAuthService(http, () => tokens.user_id);
}

/**
 * Only the id is filled in, which is enough for a recipient: the request names the user by id.
 */
const user = (id: string) => Object.assign(new UserModel(), { id });
/**
 * Looked up on each use rather than held, so a ledger replaced by the reset is never read stale.
 */
const ledger = () => server.ctx.db.ledger;
/**
 * In the order ana, bruno, carla; the seeded values are 650, 75 and 50, and the expected triples
 * below are worked out from them.
 */
const balances = () => ['u100', 'u101', 'u102'].map((id) => ledger().wallet(id).balance);

describe('token calls against the development server', () => {
  it('reads the seeded wallet through every reader', async () => {
    const ana = signedIn('ana');
    expect((await ana.getTokensBalance()).data).toMatchObject({ userId: 'u100', balance: 650 });
    expect((await ana.getTokenCreditsBalance()).data?.balance).toBe(12.5);
    const history = await ana.getTokensTransactions('');
    // An entry is told from its owner's side: the negative value is ana's spending, and fromUserId
    // names the other party even though ana is the one who paid.
    expect(history.data[0]).toMatchObject({ fromUserId: 'u102', value: -50, data: 'Concert tickets' });
    // The seeded history is one page.
    expect(history.meta.nextCursor).toBeNull();
    expect((await ana.getTokenCreditsTransactions('')).data.map((t) => t.value)).toEqual([
      2.5, 10, -5, 2.5, 2.5,
    ]);
    expect((await ana.getTokensMonetizationInfo()).data).toMatchObject({
      followersCount: 3,
      canEnableMonetization: true,
    });
    expect((await ana.getTokensReferralUsers('')).data.map((r) => [r.type, r.user.id])).toEqual([
      ['signUp', 'u104'],
      ['profileCreated', 'u103'],
    ]);
    expect((await ana.getReferralPricing()).data).toMatchObject({ profileCreated: 10, firstPurchase: 20 });
    expect((await ana.getStorePricing()).data).toMatchObject({ theme: { rare: 250 }, boost: { common: 10 } });
    expect((await ana.getMyItems()).data.map((i) => i.theme?.mode)).toEqual([
      AppColorMode.ruby,
      AppColorMode.sapphire,
      AppColorMode.gold,
    ]);
    expect((await ana.getTokensBridgePrice()).data).toBe(1);
    expect((await ana.enableTokensMonetization()).data).toBe(true);
  });

  it('a transfer beyond the balance raises "transaction_error" and changes nothing', async () => {
    const before = [balances(), ledger().tokens.length];
    // Carla holds 50, so 50.01 is the near miss just above the limit.
    const send = signedIn('carla').sendTokensP2P(new SendTokenRequestModel(user('u100'), 50.01, 'All of it'));
    // Both expectations await the same promise, so only one transfer is sent.
    await expect(send).rejects.toBeInstanceOf(ResponseError);
    await expect(send).rejects.toMatchObject({ code: 'transaction_error' });
    expect([balances(), ledger().tokens.length]).toEqual(before);
  });

  it.each<[string, FaultRule['kind']]>([
    ['lost on its way to the server', 'drop'],
    ['lost on its way back, after the server moved the tokens', 'dropAfter'],
  ])('a transfer whose first answer is %s moves the balance exactly once', async (_case, kind) => {
    const tokensBefore = ledger().tokens.length;
    // With `times: 1` only the first attempt is hit and the client's own resend gets through. With
    // "drop" the server moves tokens on the second arrival; with "dropAfter" it has already moved
    // them and must only answer again.
    server.ctx.faults.add({ kind, path: '/v1/account/tokens/send', times: 1 });
    const answer = await signedIn('ana').sendTokensP2P(
      new SendTokenRequestModel(user('u101'), 12.5, 'Lunch'),
    );
    // 650 - 12.5 = 637.5 for ana; bruno's 75 becomes 87.5 and carla's 50 stays.
    expect(answer.data).toMatchObject({ userId: 'u100', fromUserId: 'u101', value: -12.5, balance: 637.5 });
    expect(balances()).toEqual([637.5, 87.5, 50]);
    // One entry for each side, though the server saw the transfer twice under one key.
    expect(ledger().tokens.length).toBe(tokensBefore + 2);
    // Two arrivals with a single distinct key prove that the resend repeated the first key instead
    // of making a new one.
    expect(transferKeys).toHaveLength(2);
    expect(new Set(transferKeys).size).toBe(1);
    expect(AppSleep.count).toHaveBeenCalledTimes(1);
  });

  it('one transfer sent again after an answer that could not be read moves the tokens once', async () => {
    const ana = signedIn('ana');
    // Unlike a dropped connection, an answer does arrive here, so the client reports an error
    // rather than resending by itself. The rule must be spent after one request, since the second
    // send is expected to succeed.
    server.ctx.faults.add({
      kind: 'answerAfter',
      path: '/v1/account/tokens/send',
      status: 502,
      body: '<html>',
    });
    const transfer = new SendTokenRequestModel(user('u101'), 1.5, 'Coffee');
    await expect(ana.sendTokensP2P(transfer)).rejects.toMatchObject({ code: 'unknown_error' });
    // The same model object is sent again, and it carries its key with it. A new model with equal
    // fields would count as another transfer.
    const again = await ana.sendTokensP2P(transfer);
    expect(again.data).toMatchObject({ fromUserId: 'u101', value: -1.5, balance: 648.5 });
    expect(balances()).toEqual([648.5, 76.5, 50]);
    expect(new Set(transferKeys).size).toBe(1);
  });

  it('two transfers of the same amount are two transfers', async () => {
    const ana = signedIn('ana');
    // A new model is built per call, so each has its own key and both are charged: 650 - 2 × 5 =
    // 640 and 75 + 2 × 5 = 85.
    const send = () => ana.sendTokensP2P(new SendTokenRequestModel(user('u101'), 5));
    await send();
    await send();
    expect(balances()).toEqual([640, 85, 50]);
  });

  it('buys a theme and a boost, each paid once though their first answers are lost', async () => {
    const ana = signedIn('ana');
    server.ctx.faults.add({ kind: 'dropAfter', path: '/v1/store/themes' });
    server.ctx.faults.add({ kind: 'dropAfter', path: '/v1/store/boosts' });
    const pack = await ana.confirmStoreTokensToTheme(AppColorMode.emerald);
    expect(pack.data?.item?.theme?.mode).toBe(AppColorMode.emerald);
    expect(pack.data?.user?.themes).toContain('emerald');
    expect(pack.data?.transaction).toMatchObject({ value: -50, balance: 600 });

    // Taken before the call, so an expiry the server computes later on the same clock cannot fall
    // below this moment plus three days of 86,400,000 ms.
    const started = Date.now();
    const boost = await ana.confirmStoreTokensToBoostPost('p104', 3, 0);
    expect(boost.data?.card).toBeNull();
    expect(boost.data?.post?.boost?.expiresAt?.getTime()).toBeGreaterThanOrEqual(started + 3 * 86_400_000);
    expect(boost.data?.transaction).toMatchObject({ value: -30, balance: 570 });
    // 650 - 50 for the theme - 30 for the boost = 570; a resend charged again would leave less.
    expect(ledger().wallet('u100').balance).toBe(570);
    expect((await ana.getMyItems()).data.map((i) => i.theme?.mode)).toContain(AppColorMode.emerald);
  });

  it('prepares a checkout whose address may be opened and whose page completes the purchase', async () => {
    const intent = await signedIn('bruno').requestTokensBridge(new PaymentRequestModel(20));
    const address = intent.data?.url ?? '';
    expect(isCheckoutAddress(address, baseUrl)).toBe(true);
    // Submits the checkout page's form directly, as a browser would, without going through the
    // client under test.
    const paid = await fetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(await paid.text()).toContain('Purchase complete');
    // Bruno is u101: his seeded 75 plus the 20 bought.
    expect(ledger().wallet('u101').balance).toBe(95);
  });

  it('redeems the credits once', async () => {
    const ana = signedIn('ana');
    server.ctx.faults.add({ kind: 'dropAfter', path: '/v1/account/tokens/credits/redeem' });
    expect((await ana.postTokenCreditsRedeem()).data).toMatchObject({ type: 'redeem', value: -12.5 });
    // The 12.5 credits become tokens, 650 + 12.5 = 662.5, while the answered entry shows the same
    // amount leaving the credits as -12.5.
    expect(ledger().wallet('u100')).toMatchObject({ balance: 662.5, credits: 0 });
  });
});
