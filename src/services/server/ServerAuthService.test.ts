/*
 * Checks the token, store and checkout calls of ServerAuthService against scripted HTTP answers,
 * with no server running. One table of operations drives three parameterised tests: what a call
 * sends, how it treats a refusal, and what it answers when "data" has the wrong kind. The group
 * column decides the refusal case: group A turns it into the empty envelope, group B lets it reach
 * the caller as a ResponseError. The remaining tests pin down how particular answers are read,
 * such as defaults, numbers sent as text and lists with one bad entry. A test builds its own
 * service and transport, so no requests or replies carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { userJson } from '../../models/fixtures';
import { PaymentRequestModel } from '../../models/PaymentIntentModel';
import { UserModel } from '../../models/UserModel';
import { SendTokenRequestModel } from '../../models/UserTokenModel';
import { type FakeReply, FakeTransport } from '../../platform/http/fake';
import { AppColorMode } from '../../utils/themes/AppColorMode';
import { ResponseError } from './ResponseError';
import { ResponseModel } from './ResponseModel';
import { ServerAuthService } from './ServerAuthService';
import { testHttp } from './testHttp';

/**
 * The replies are scripted up front, so pass as many as the test will make requests. The signed-in
 * user is fixed as u100, which is the owner expected wherever an answer names none.
 */
function service(...replies: FakeReply[]) {
  const transport = FakeTransport.script(...replies);
  return { transport, auth: new ServerAuthService(testHttp(transport).http, () => 'u100') };
}

/**
 * A user other than the signed-in u100, to serve as the recipient of transfers.
 */
const bruno = UserModel.fromMap(userJson({ id: 'u101' }));
/**
 * One refusal shared by all operations, so any difference in outcome comes from the operation's
 * group and not from the answer.
 */
const poor: FakeReply = {
  status: 402,
  body: { error: { code: 'transaction_error', message: 'Not enough tokens' } },
};

/**
 * The result type is unknown because the table mixes records, lists, a boolean and a number; the
 * tests compare whole envelopes instead.
 */
type Operation = (auth: ServerAuthService) => Promise<ResponseModel<unknown>>;

// Operation, what it sends, its body, whether it is a token write, its group and its empty data.
const operations: [string, Operation, string, string | undefined, boolean, 'A' | 'B', unknown][] = [
  ['getTokensBalance', (s) => s.getTokensBalance(), 'GET account/tokens', undefined, false, 'A', null],
  [
    'getTokenCreditsBalance',
    (s) => s.getTokenCreditsBalance(),
    'GET account/tokens/credits',
    undefined,
    false,
    'A',
    null,
  ],
  [
    'getTokensTransactions',
    (s) => s.getTokensTransactions('c2'),
    'GET account/tokens/transactions?nc=c2',
    undefined,
    false,
    'A',
    [],
  ],
  [
    'getTokenCreditsTransactions',
    (s) => s.getTokenCreditsTransactions(''),
    'GET account/tokens/credits/transactions?nc=',
    undefined,
    false,
    'A',
    [],
  ],
  [
    'postTokenCreditsRedeem',
    (s) => s.postTokenCreditsRedeem(),
    'POST account/tokens/credits/redeem',
    undefined,
    true,
    'A',
    null,
  ],
  [
    'sendTokensP2P',
    (s) => s.sendTokensP2P(new SendTokenRequestModel(bruno, 12.5)),
    'POST account/tokens/send',
    '{"to_user_id":"u101","value":12.5,"data":null}',
    true,
    'B',
    null,
  ],
  [
    'getTokensMonetizationInfo',
    (s) => s.getTokensMonetizationInfo(),
    'GET account/tokens/monetization',
    undefined,
    false,
    'A',
    null,
  ],
  [
    'enableTokensMonetization',
    (s) => s.enableTokensMonetization(),
    'POST account/tokens/monetization/enable',
    undefined,
    true,
    'A',
    false,
  ],
  [
    'getTokensReferralUsers',
    (s) => s.getTokensReferralUsers(''),
    'GET account/tokens/referral/history?nc=',
    undefined,
    false,
    'A',
    [],
  ],
  [
    'getReferralPricing',
    (s) => s.getReferralPricing(),
    'GET account/tokens/referral/pricing',
    undefined,
    false,
    'B',
    null,
  ],
  ['getStorePricing', (s) => s.getStorePricing(), 'GET store/pricing', undefined, false, 'B', null],
  [
    'confirmStoreTokensToBoostPost',
    (s) => s.confirmStoreTokensToBoostPost('p/1', 3, 0.5),
    'POST store/boosts',
    '{"type":"post","post_id":"p/1","days":3,"boost_factor":0.5}',
    true,
    'B',
    null,
  ],
  [
    'confirmStoreTokensToBoostCard',
    (s) => s.confirmStoreTokensToBoostCard('k1', 7, 0.25),
    'POST store/boosts',
    '{"type":"card","card_id":"k1","days":7,"boost_factor":0.25}',
    true,
    'B',
    null,
  ],
  [
    'confirmStoreTokensToTheme',
    (s) => s.confirmStoreTokensToTheme(AppColorMode.roseGold),
    'POST store/themes',
    '{"theme":"rose-gold"}',
    true,
    'B',
    null,
  ],
  ['getMyItems', (s) => s.getMyItems(), 'GET account/items?nc=', undefined, false, 'A', []],
  [
    'getTokensBridgePrice',
    (s) => s.getTokensBridgePrice(),
    'GET store/tokens/bridge/pricing',
    undefined,
    false,
    'A',
    null,
  ],
  [
    'requestTokensBridge',
    (s) => s.requestTokensBridge(new PaymentRequestModel(120)),
    'POST store/tokens/bridge',
    '{"quantity":120}',
    true,
    'A',
    null,
  ],
];

/**
 * Matches a lowercase random (version 4) UUID: the third block starts with 4 and the fourth with
 * 8, 9, a or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('ServerAuthService tokens, store and checkout', () => {
  it.each(operations)('%s sends %s', async (_name, call, line, body, write) => {
    // Two replies because the operation is called twice, which is what shows whether a key is made
    // afresh. An empty object is not a full record for many of these calls, but the request is
    // what counts here.
    const { auth, transport } = service(
      { status: 200, body: { data: {} } },
      { status: 200, body: { data: {} } },
    );
    await call(auth);
    await call(auth);
    const [first, second] = transport.sent;
    // Cutting off the base leaves method, path and query, as in "GET
    // account/tokens/transactions?nc=c2". An empty cursor is still sent, as "?nc=".
    expect(`${first?.method} ${first?.url.replace('https://api.test/v1/', '')}`).toBe(line);
    // Compared as serialised text, so the order of the fields matters too, and a request without a
    // body must have undefined rather than "null".
    expect(first?.body).toBe(body);
    const keys = transport.sent.map((r) => r.headers['Idempotency-Key']);
    if (write) {
      // A fresh key for each write: only resends of one write share it.
      expect(keys[0]).toMatch(uuid);
      expect(keys[1]).toMatch(uuid);
      // Two separate calls are two intended writes. Were the key shared, a server that recognises
      // keys would take the second purchase for a resend and not carry it out.
      expect(keys[0]).not.toBe(keys[1]);
    } else {
      // Reads change nothing, so repeating one needs no key.
      expect(keys).toEqual([undefined, undefined]);
    }
    // The first call must leave nothing behind that alters the address of the second.
    expect(second?.url).toBe(first?.url);
  });

  it.each(operations)(
    '%s: a refusal follows its group',
    async (_name, call, _line, _body, _write, group, empty) => {
      // Called once and kept as a promise: group B checks it twice below, while only one reply is
      // scripted.
      const answer = call(service(poor).auth);
      if (group === 'B') {
        await expect(answer).rejects.toBeInstanceOf(ResponseError);
        await expect(answer).rejects.toMatchObject({
          code: 'transaction_error',
          message: 'Not enough tokens',
        });
      } else {
        // The empty value differs by operation: null for a record, [] for a list and false for the
        // enable call. Callers in this group therefore cannot tell a refusal from an answer with
        // nothing in it.
        expect(await answer).toEqual(ResponseModel.empty(empty));
      }
    },
  );

  // An enable counts any object as done; every other call reads its "data".
  it.each(operations.filter(([name]) => name !== 'enableTokensMonetization'))(
    '%s: "data" of the wrong kind gives the empty envelope',
    async (_name, call, _line, _body, _write, _group, empty) => {
      // A text is neither a record nor a list, and "x" is no number for the bridge price either,
      // so one body suits every remaining row. Even group B calls do not throw here: the server
      // accepted the request, only its answer is unreadable.
      const answer = await call(service({ status: 200, body: { data: 'x' } }).auth);
      expect(answer).toEqual(ResponseModel.empty(empty));
    },
  );
});

describe('what the token and store calls read', () => {
  it('a transfer answered without "user_id" belongs to the signed-in user', async () => {
    // The owner is missing and the value comes as text. The service passes the signed-in id to the
    // token model as the fallback owner, giving u100, and "-12.5" is read as the number -12.5.
    const { auth } = service({
      status: 200,
      body: { data: { value: '-12.5', balance: 637.5, from_user_id: 'u101' } },
    });
    const answer = await auth.sendTokensP2P(new SendTokenRequestModel(bruno, 12.5, 'Lunch'));
    expect(answer.data).toMatchObject({ userId: 'u100', fromUserId: 'u101', value: -12.5, balance: 637.5 });
  });

  it('a history page with one entry that does not read is empty as a whole, cursor included', async () => {
    // The first entry reads well, but the second has the number 7 where a text belongs. The list
    // is read as one, so a single failure drops both entries and "c2" with them; a kept cursor
    // would let paging go on past entries nobody saw.
    const { auth } = service({
      status: 200,
      body: { data: [{ value: 5 }, { value: 5, data: 7 }], meta: { next_cursor: 'c2' } },
    });
    expect(await auth.getTokensTransactions('')).toEqual(ResponseModel.empty([]));
  });

  it('a history page keeps its cursor and gives owners', async () => {
    // The counterpart of the case above: the entry "5" reads as 5, its owner falls back to u100,
    // and the cursor comes from "meta" beside the list.
    const { auth } = service({ status: 200, body: { data: [{ value: '5' }], meta: { next_cursor: 'c2' } } });
    const page = await auth.getTokenCreditsTransactions('');
    expect(page.data.map((t) => [t.userId, t.value])).toEqual([['u100', 5]]);
    expect(page.meta.nextCursor).toBe('c2');
  });

  it('a referral entry without "user" empties the page', async () => {
    // The first entry is complete and is lost all the same, since the second has no user to show.
    const { auth } = service({
      status: 200,
      body: { data: [{ type: 'signUp', user: userJson() }, { type: 'signUp' }] },
    });
    expect((await auth.getTokensReferralUsers('')).data).toEqual([]);
  });

  it('a price list without "boost" gives the empty envelope, not a refusal', async () => {
    // Pricing is in group B, which throws on a refusal by the server; a 200 with an incomplete
    // record still resolves, with null as its data.
    const { auth } = service({ status: 200, body: { data: { theme: { common: 10 } } } });
    expect(await auth.getStorePricing()).toEqual(ResponseModel.empty(null));
  });

  it.each([
    ['a purchase answered without "data"', { meta: {} }],
    ['a purchase answered with a list', { data: [] }],
  ])('%s gives neither a result nor an error', async (_case, body) => {
    const { auth } = service({ status: 200, body });
    // Null after a 200 does not mean the purchase was refused, so a caller must not take it as
    // proof that no tokens were spent.
    expect(await auth.confirmStoreTokensToTheme(AppColorMode.gold)).toEqual(ResponseModel.empty(null));
  });

  // Zero is the row to watch: it is a valid price and must not collapse into null, as a plain
  // truthiness test would make it. Numeric text is converted, while other text and a missing
  // "data" both give null.
  it.each<[string, object, number | null]>([
    ['the number 2.5', { data: 2.5 }, 2.5],
    ['the text 2.5', { data: '2.5' }, 2.5],
    ['the number 0', { data: 0 }, 0],
    ['text that is no number', { data: 'free' }, null],
    ['no "data"', {}, null],
  ])('the bridge price answered with %s gives %s', async (_case, body, price) => {
    const { auth } = service({ status: 200, body });
    expect((await auth.getTokensBridgePrice()).data).toBe(price);
  });

  it('the checkout answers its address', async () => {
    // The address is on another host than the API and is handed on exactly as answered.
    const { auth } = service({ status: 200, body: { data: { url: 'https://pay.example.com/c/1' } } });
    expect((await auth.requestTokensBridge(new PaymentRequestModel(5))).data?.url).toBe(
      'https://pay.example.com/c/1',
    );
  });
});
