import { BoostModel } from '../../../models/BoostModel';
import type { BoostResponseModel } from '../../../models/BoostResponseModel';
import type { CardModel } from '../../../models/CardModel';
import type { PostModel } from '../../../models/PostModel';
import { Notifier } from '../../../services/notifier/Notifier';
import { ResponseError } from '../../../services/server/ResponseError';
import { AppLog } from '../../../utils/env/AppLog';

const dayMs = 24 * 60 * 60 * 1000;

/** What the checkout shows under its button after a launch that did not go through. */
export type LaunchProblem =
  /** The server refused, with its own message. */
  | { readonly kind: 'refused'; readonly message: string }
  /** No readable answer came: the boost may or may not have been bought. */
  | { readonly kind: 'unconfirmed' };

export interface BoostLaunchArgs {
  post?: PostModel | null | undefined;
  card?: CardModel | null | undefined;
  days: number;
  boostFactor: number;
}

export interface BoostLaunchDeps {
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
  loading(): { close(): void };
  goToBuyTokens(): Promise<unknown>;
  /** Closes the checkout and the budget page, then the selection page with the boost bought. */
  finish(result: BoostResponseModel): void;
  /** The record changed in place: whoever shows it draws it again. */
  changed(record: PostModel | CardModel): void;
  newKey?: () => string;
  now?: () => number;
}

// A body that was no JSON object: the boost's fate is unknown, as when no answer came.
const unreadable = (error: ResponseError) => error.code === 'unknown_error';

/**
 * The checkout's launch. One launch runs at a time, and a launch after a lost answer carries the key of the
 * one before, so the boost is charged once.
 */
export class BoostLaunch extends Notifier {
  problem: LaunchProblem | null = null;
  readonly #args: BoostLaunchArgs;
  readonly #deps: BoostLaunchDeps;
  readonly #newKey: () => string;
  #key: string;
  #launching = false;
  #closed = false;

  constructor(args: BoostLaunchArgs, deps: BoostLaunchDeps) {
    super();
    this.#args = args;
    this.#deps = deps;
    this.#newKey = deps.newKey ?? (() => crypto.randomUUID());
    this.#key = this.#newKey();
  }

  open(): void {
    this.#closed = false;
  }

  close(): void {
    this.#closed = true;
  }

  #show(problem: LaunchProblem | null): void {
    if (this.#closed) return;
    this.problem = problem;
    this.notify();
  }

  async launch(): Promise<void> {
    const { post, card, days, boostFactor } = this.#args;
    if (this.#launching || (!post && !card)) return;
    this.#launching = true;
    const loading = this.#deps.loading();
    try {
      const answer = card
        ? await this.#deps.boostCard(card.id, days, boostFactor, this.#key)
        : await this.#deps.boostPost((post as PostModel).id, days, boostFactor, this.#key);
      const result = answer.data;
      if (!result) {
        this.#show({ kind: 'unconfirmed' });
        return;
      }
      // The record on screen where the boost started shows as boosted at once.
      const own = card ?? (post as PostModel);
      own.boost = Object.assign(new BoostModel(), {
        expiresAt: new Date((this.#deps.now ?? Date.now)() + days * dayMs),
      });
      if (card) result.card = card;
      else result.post = post as PostModel;
      this.#deps.changed(own);
      loading.close();
      this.#deps.finish(result);
    } catch (error) {
      loading.close();
      // The server keeps its answer under the key: after a refusal, a new launch needs a new one.
      if (error instanceof ResponseError && !unreadable(error)) this.#key = this.#newKey();
      if (error instanceof ResponseError && error.code === 'transaction_error') {
        this.#show(null);
        await this.#deps.goToBuyTokens();
      } else if (error instanceof ResponseError && !unreadable(error))
        this.#show({ kind: 'refused', message: error.message });
      else {
        AppLog.log('Boost not confirmed: ', error);
        this.#show({ kind: 'unconfirmed' });
      }
    } finally {
      loading.close();
      this.#launching = false;
    }
  }
}
