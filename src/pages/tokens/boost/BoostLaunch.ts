import { BoostModel } from '../../../models/BoostModel';
import type { BoostResponseModel } from '../../../models/BoostResponseModel';
import type { CardModel } from '../../../models/CardModel';
import type { PostModel } from '../../../models/PostModel';
import { type ChargeDeps, TokenCharge } from '../TokenCharge';

const dayMs = 24 * 60 * 60 * 1000;

export interface BoostLaunchArgs {
  post?: PostModel | null | undefined;
  card?: CardModel | null | undefined;
  days: number;
  boostFactor: number;
}

export interface BoostLaunchDeps extends ChargeDeps {
  /** The server client's boost: data none when no answer could be read; the server's refusal thrown. */
  boostPost(
    postId: string,
    days: number,
    factor: number,
    key: string,
  ): Promise<{ data: BoostResponseModel | null }>;
  boostCard(
    cardId: string,
    days: number,
    factor: number,
    key: string,
  ): Promise<{ data: BoostResponseModel | null }>;
  /** Closes the checkout and the budget page, then the selection page with the boost bought. */
  finish(result: BoostResponseModel): void;
  /** The record changed in place: whoever shows it draws it again. */
  changed(record: PostModel | CardModel): void;
  now?: () => number;
}

/** The checkout's launch: the boost is charged once however often it is launched. */
export class BoostLaunch extends TokenCharge<BoostResponseModel> {
  readonly #args: BoostLaunchArgs;
  readonly #deps: BoostLaunchDeps;

  constructor(args: BoostLaunchArgs, deps: BoostLaunchDeps) {
    super(deps, 'Boost');
    this.#args = args;
    this.#deps = deps;
  }

  async launch(): Promise<void> {
    const { post, card, days, boostFactor } = this.#args;
    const own = card ?? post;
    if (!own) return;
    const request = (key: string) =>
      card
        ? this.#deps.boostCard(card.id, days, boostFactor, key)
        : this.#deps.boostPost(own.id, days, boostFactor, key);
    const payment = `boost ${card ? 'card' : 'post'} ${own.id} ${days} ${boostFactor}`;
    await this.charge(
      payment,
      async (key) => {
        const answer = await request(key);
        const result = answer.data;
        if (result) {
          // The record on screen where the boost started shows as boosted at once.
          own.boost = Object.assign(new BoostModel(), {
            expiresAt: new Date((this.#deps.now ?? Date.now)() + days * dayMs),
          });
          if (card) result.card = card;
          else result.post = post as PostModel;
          this.#deps.changed(own);
        }
        return answer;
      },
      (result) => this.#deps.finish(result),
    );
  }
}
