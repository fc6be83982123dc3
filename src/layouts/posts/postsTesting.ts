import { postJson, userJson } from '../../models/fixtures';
import { PostModel } from '../../models/PostModel';
import { UserModel } from '../../models/UserModel';
import { ResponseMetaModel, ResponseModel } from '../../services/server/ResponseModel';

export const posts = (...ids: string[]) => ids.map((id) => PostModel.fromMap(postJson({ id })));
export const users = (...ids: string[]) => ids.map((id) => UserModel.fromMap(userJson({ id, username: id })));

/** One page as the server client answers it; `cursor` none is an answer without a next cursor. */
export const page = <T>(items: T[], cursor: string | null = null) =>
  new ResponseModel(items, new ResponseMetaModel(null, cursor));

export const ids = (list: readonly { id: string }[]) => list.map((record) => record.id);

/** Answers that the test gives out by hand, in any order, each to the request that asked for it. */
export class PendingAnswers<T> {
  readonly asked: { key: string; resolve: (answer: T) => void }[] = [];

  ask = (key: string): Promise<T> => new Promise<T>((resolve) => this.asked.push({ key, resolve }));

  get keys(): string[] {
    return this.asked.map((request) => request.key);
  }

  /** Answers the oldest open request for `key`. */
  answer(key: string, value: T): void {
    const at = this.asked.findIndex((request) => request.key === key);
    if (at < 0) throw new Error(`nothing asked for ${key}; asked: ${this.keys.join(', ')}`);
    const [request] = this.asked.splice(at, 1);
    request?.resolve(value);
  }
}

/** Lets the promises started so far run on. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
