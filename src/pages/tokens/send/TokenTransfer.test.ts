/*
 * Drives the confirmation's sending against scripted server answers and checks the order of its
 * side effects, the problem it leaves for the page and the idempotency key an attempt goes out
 * under. The stubbed dependencies write to one log, so their order can be compared as a plain
 * list. Tests of a confirmation opened afresh build two flows over one PaymentKeys, since that
 * store carries a key from the first to the second.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../models/UserModel';
import { SendTokenRequestModel, UserTokenModel } from '../../../models/UserTokenModel';
import { ResponseError } from '../../../services/server/ResponseError';
import { PaymentKeys } from '../PaymentKeys';
import { SentTransfer, TokenTransfer } from './TokenTransfer';

/**
 * The transfer as seen from the payer, hence the negative value; 'close -1.5' in a log shows that
 * the page closed with this transaction.
 */
const sent = UserTokenModel.fromMap({ value: -1.5, balance: 648.5 });
type Answer = UserTokenModel | null | Error;

/** A confirmation over scripted answers; `log` tells what it did, in order. */
function transfer(
  answers: Answer[],
  balance: number | null = 650,
  { store = new PaymentKeys(), value = 1.5, payer = 'u100' } = {},
) {
  const log: string[] = [];
  // The key of each send, noted as it goes out, because send writes idempotencyKey on the same
  // request object again at the next attempt.
  const keys: string[] = [];
  const request = new SendTokenRequestModel(UserModel.fromMap({ id: 'u101' }), value, 'Coffee');
  const flow = new TokenTransfer(request, {
    payer,
    keys: store,
    send: async (r) => {
      keys.push(r.idempotencyKey);
      log.push('send');
      // Answers are used up from the front, and once they run out a send gets null, which counts
      // as no readable answer. An Error is thrown, as the server client does with a refusal.
      const answer = answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return { data: answer };
    },
    getTokensBalance: async () => {
      log.push('balance');
      return { data: balance === null ? null : UserTokenModel.fromMap({ balance }) };
    },
    loading: () => {
      log.push('loading');
      // TokenTransfer closes the dialog before it leaves the page and again in its finally block.
      // The flag keeps the second close out of the log, so 'loading closed' appears once.
      let open = true;
      return {
        close: () => {
          if (open) log.push('loading closed');
          open = false;
        },
      };
    },
    goToBuyTokens: async () => void log.push('buy tokens'),
    close: (result) =>
      void log.push(result instanceof SentTransfer ? `close ${result.transaction.value}` : 'close'),
  });
  return { flow, log, keys };
}

describe('TokenTransfer.send', () => {
  it.each<[string, Answer[], string[], TokenTransfer['problem']]>([
    ['a transfer taken closes with it', [sent], ['loading', 'send', 'loading closed', 'close -1.5'], null],
    [
      'too few tokens opens Buy tokens, then goes back to the entries',
      [new ResponseError('transaction_error', 'Not enough tokens')],
      ['loading', 'send', 'loading closed', 'buy tokens', 'close'],
      null,
    ],
    [
      'another refusal stays with its message',
      [new ResponseError('validation_error', 'You cannot send tokens to yourself')],
      ['loading', 'send', 'loading closed'],
      { kind: 'refused', message: 'You cannot send tokens to yourself' },
    ],
    [
      'an answer that could not be read stays and reads the balance',
      [null],
      ['loading', 'send', 'balance', 'loading closed'],
      { kind: 'unconfirmed', balance: 650 },
    ],
    [
      'an answer that was no JSON is no refusal: it stays unconfirmed',
      [ResponseError.unknown(502)],
      ['loading', 'send', 'balance', 'loading closed'],
      { kind: 'unconfirmed', balance: 650 },
    ],
  ])('%s', async (_name, answers, log, problem) => {
    const { flow, log: seen } = transfer(answers);
    await flow.send();
    // The whole log is compared, so a stray balance read or an extra close of the page fails too.
    // In the unconfirmed rows the balance is read while the loading dialog is still open.
    expect(seen).toEqual(log);
    expect(flow.problem).toEqual(problem);
  });

  it('sends once for a double tap', async () => {
    const { flow, log } = transfer([sent, sent]);
    // Both calls are made before either is awaited. The first marks itself as sending before its
    // first await, so the second returns at once.
    await Promise.all([flow.send(), flow.send()]);
    expect(log.filter((line) => line === 'send')).toHaveLength(1);
  });

  it('sends again under the same key after an unconfirmed answer, and says so without a balance it cannot read', async () => {
    const { flow, log, keys } = transfer([null, sent], null);
    await flow.send();
    expect(flow.problem).toEqual({ kind: 'unconfirmed', balance: null });
    await flow.send();
    expect(log.at(-1)).toBe('close -1.5');
    // A set of size 1 means both attempts carried the same key, by which the server can tell a
    // repeat from a second transfer.
    expect(new Set(keys).size).toBe(1);
  });

  // A key belongs to the payer, recipient, amount and text together, so an amount of 2 or the
  // payer u102 makes it another payment. A transfer taken or a readable refusal settles the key,
  // and the same entries then start with a new one; no answer, or an unreadable one such as the
  // 502, keeps it.
  it.each<[string, Answer, { value?: number; payer?: string }, boolean]>([
    ['the same entries after no answer', null, {}, true],
    ['the same entries after an unreadable answer', ResponseError.unknown(502), {}, true],
    ['another amount', null, { value: 2 }, false],
    ['another payer', null, { payer: 'u102' }, false],
    ['the same entries after a refusal', new ResponseError('validation_error', 'No'), {}, false],
    ['the same entries after a transfer taken', sent, {}, false],
  ])('a confirmation opened afresh with %s sends under the first key: %s', async (_n, first, next, same) => {
    const store = new PaymentKeys();
    const before = transfer([first], 650, { store });
    await before.flow.send();
    const after = transfer([sent], 650, { store, ...next });
    await after.flow.send();
    expect(after.keys[0] === before.keys[0]).toBe(same);
  });

  it('shows nothing once the page has closed', async () => {
    const { flow } = transfer([new ResponseError('validation_error', 'No')]);
    // The send is already waiting for its answer when the page closes, so the refusal arrives
    // afterwards and is dropped, leaving the problem null.
    const sending = flow.send();
    flow.close();
    await sending;
    expect(flow.problem).toBeNull();
  });
});
