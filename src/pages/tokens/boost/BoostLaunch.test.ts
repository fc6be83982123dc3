/*
 * Drives the launch against a scripted server and checks the order of its side effects, the record
 * it changes and the payment key each request carries. The fakes write to one shared log, and the
 * answer helpers build what the server gives in turn, so a test lists one answer for each request
 * it expects. Most cases turn on the key: it is kept while the outcome is unclear and replaced
 * after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { BoostModel } from '../../../models/BoostModel';
import { BoostResponseModel } from '../../../models/BoostResponseModel';
import { CardModel } from '../../../models/CardModel';
import { PostModel } from '../../../models/PostModel';
import { UserModel } from '../../../models/UserModel';
import { UserTokenModel } from '../../../models/UserTokenModel';
import { ResponseError } from '../../../services/server/ResponseError';
import { PaymentKeys } from '../PaymentKeys';
import { BoostLaunch } from './BoostLaunch';

const day = 24 * 60 * 60 * 1000;
/**
 * A fixed clock lets the expiry be compared to the millisecond.
 */
const now = Date.UTC(2026, 0, 1);

type Answer = () => Promise<{ data: BoostResponseModel | null }>;

/** A checkout whose server answers in turn; what it sends, opens and closes is logged. */
function checkout(
  answers: Answer[],
  target: { post?: PostModel; card?: CardModel },
  { keys, days = 3 }: { keys?: PaymentKeys; days?: number } = {},
) {
  const log: string[] = [];
  const results: BoostResponseModel[] = [];
  let count = 0;
  const send = (kind: string) => (id: string, days: number, factor: number, key: string) => {
    // Logged before the answer is taken, so a request that is refused or still pending shows up
    // too.
    log.push(`${kind} ${id} ${days}d x${factor} ${key}`);
    return (answers.shift() as Answer)();
  };
  const launch = new BoostLaunch(
    { ...target, days, boostFactor: 1 },
    {
      boostPost: send('post'),
      boostCard: send('card'),
      loading: () => {
        log.push('loading');
        return { close: () => log.push('loading closed') };
      },
      goToBuyTokens: async () => {
        log.push('buy tokens');
      },
      finish: (result) => {
        log.push('finish');
        results.push(result);
      },
      changed: () => log.push('changed'),
      // Keys are numbered as they are made, so key2 in the log proves that a second one was drawn.
      newKey: () => `key${++count}`,
      ...(keys ? { keys } : {}),
      now: () => now,
    },
  );
  return { launch, log, results };
}

/**
 * The answer carries its own post and card objects, under the ids the tests use, so a test can
 * tell the server's copy from the record on screen.
 */
const paid = (): Answer => async () => {
  const answer = new BoostResponseModel();
  answer.post = Object.assign(new PostModel(UserModel.placeholder), { id: 'p1' });
  answer.card = Object.assign(new CardModel(UserModel.placeholder), { id: 'k1' });
  answer.transaction = Object.assign(new UserTokenModel(), { value: -3030 });
  return { data: answer };
};
const refused =
  (code: string, message = 'No') =>
  () =>
    Promise.reject(new ResponseError(code, message));
/**
 * Resolves without data, the form for an answer that could not be read; a refusal rejects instead.
 */
const lost = (): Answer => async () => ({ data: null });

describe('BoostLaunch', () => {
  it.each([
    ['post', { post: Object.assign(new PostModel(UserModel.placeholder), { id: 'p1' }) }],
    ['card', { card: Object.assign(new CardModel(UserModel.placeholder), { id: 'k1' }) }],
  ] as const)('boosts the %s on screen itself, expiring in the days bought', async (kind, target) => {
    const { launch, log, results } = checkout([paid()], target);
    await launch.launch();
    const own = (kind === 'post' ? target.post : target.card) as PostModel | CardModel;
    expect(own.boost).toBeInstanceOf(BoostModel);
    expect(own.boost?.expiresAt?.getTime()).toBe(now + 3 * day);
    // Compares identity, not content: the server's copy in the result must have been replaced by
    // the record passed in.
    expect(results[0]?.[kind]).toBe(own);
    expect(results[0]?.transaction?.value).toBe(-3030);
    // The record is reported as changed before the loading mark goes and the checkout finishes.
    // Closing is expected twice, so whatever loading returns has to bear a second close.
    expect(log).toEqual([
      'loading',
      `${kind} ${own.id} 3d x1 key1`,
      'changed',
      'loading closed',
      'finish',
      'loading closed',
    ]);
  });

  it('opens Buy tokens over the checkout when the balance is short, and launches anew afterwards', async () => {
    const post = Object.assign(new PostModel(UserModel.placeholder), { id: 'p1' });
    const { launch, log } = checkout([refused('transaction_error'), paid()], { post });
    await launch.launch();
    // A short balance leads to the Buy tokens page, so no message is left on the checkout.
    expect(launch.problem).toBeNull();
    await launch.launch();
    // The refusal is kept under its key by the server, so the second launch must not repeat it.
    expect(log.filter((l) => l.startsWith('post') || l === 'buy tokens' || l === 'finish')).toEqual([
      'post p1 3d x1 key1',
      'buy tokens',
      'post p1 3d x1 key2',
      'finish',
    ]);
  });

  it.each([
    ['no answer', lost(), { kind: 'unconfirmed' }, 'key1'],
    ['an unreadable answer', refused('unknown_error', 'Status Code: 502'), { kind: 'unconfirmed' }, 'key1'],
    [
      'a refusal',
      refused('forbidden', 'You can only boost your own posts'),
      { kind: 'refused', message: 'You can only boost your own posts' },
      'key2',
    ],
  ] as const)(
    'after %s stays open with its message, unboosted, and sends again under %s',
    async (_name, first, problem, second) => {
      const post = Object.assign(new PostModel(UserModel.placeholder), { id: 'p1' });
      // The second answer is there only so that the second launch has one to receive; what counts
      // is the key it sends.
      const { launch, log } = checkout([first, lost()], { post });
      await launch.launch();
      expect([launch.problem, post.boost]).toEqual([problem, null]);
      expect(log).not.toContain('finish');
      await launch.launch();
      expect(log.filter((l) => l.startsWith('post'))).toEqual([
        'post p1 3d x1 key1',
        `post p1 3d x1 ${second}`,
      ]);
    },
  );

  it.each([
    ['the same boost after no answer', lost(), 3, 'post p1 3d x1 k1'],
    ['the same boost after a refusal', refused('forbidden'), 3, 'post p1 3d x1 k2'],
    ['another number of days', lost(), 4, 'post p1 4d x1 k2'],
  ] as const)('a checkout opened afresh for %s', async (_name, first, days, sent) => {
    let made = 0;
    // Both checkouts share these keys, so a key outlives the launch that drew it. It is looked up
    // by the payment's text, which includes the days: "boost post p1 3 1" finds k1 again after no
    // answer, while "boost post p1 4 1" draws k2. The k prefix tells these keys from those of the
    // checkout's own newKey.
    const keys = new PaymentKeys(() => `k${++made}`);
    const post = Object.assign(new PostModel(UserModel.placeholder), { id: 'p1' });
    await checkout([first], { post }, { keys }).launch.launch();
    const again = checkout([paid()], { post }, { keys, days });
    await again.launch.launch();
    expect(again.log.filter((l) => l.startsWith('post'))).toEqual([sent]);
  });

  it('sends once however often Launch is tapped while it runs', async () => {
    let answer: (value: { data: BoostResponseModel | null }) => void = () => {};
    const post = Object.assign(new PostModel(UserModel.placeholder), { id: 'p1' });
    // The test settles this promise by hand, which keeps the first launch running while the second
    // is called.
    const { launch, log } = checkout([() => new Promise((resolve) => (answer = resolve))], { post });
    const first = launch.launch();
    // The second launch must return without waiting for the first: the answer is given only after
    // this line, so waiting would never end.
    await launch.launch();
    answer({ data: null });
    await first;
    expect(log.filter((l) => l.startsWith('post'))).toHaveLength(1);
  });
});
