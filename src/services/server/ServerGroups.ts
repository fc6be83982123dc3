import { AppLog } from '../../utils/env/AppLog';
import { ResponseError } from './ResponseError';
import { ResponseModel } from './ResponseModel';
import { type JsonMap, ServerJson } from './ServerJson';

/*
 * Every API operation is one line through its group, with its path built by `ServerPath`:
 *
 *   getPost = (id: string) => groupA.record(() => this.http.get(ServerPath`posts/${id}`), PostModel.fromMap);
 *   getPosts = (nc: string) => groupA.list(() => this.http.get('posts', { nc, f: 'for_you' }), PostModel.fromList);
 *   deletePost = (id: string) => groupC.done(() => this.http.delete(ServerPath`posts/${id}`));
 *   editAccount = (send: SendAccount) => groupB.record(() => this.http.put('account', send.toMap()), readUser);
 *
 * A reader may be asynchronous (a sign-in that stores the account before answering).
 */

/** Sends the request: one verb of `ServerHttpService`. A function, so building the body is guarded too. */
export type ServerCall = () => Promise<unknown>;
type Read<In, T> = (data: In) => T | PromiseLike<T>;

async function answerOf(call: ServerCall): Promise<JsonMap> {
  const answer = await call();
  // No answer: a refused token refresh.
  if (!ServerJson.isObject(answer)) throw new TypeError('The server gave no answer');
  return answer;
}

/** Reads the answer of a call; every missing or malformed piece is a type failure. */
const answers = {
  async record<T>(call: ServerCall, read: Read<JsonMap, T>): Promise<ResponseModel<T>> {
    const answer = await answerOf(call);
    if (!ServerJson.isObject(answer.data)) throw new TypeError('"data" is not an object');
    return ResponseModel.fromMap(answer, await read(answer.data));
  },
  async list<T>(call: ServerCall, read: Read<unknown[], T[]>): Promise<ResponseModel<T[]>> {
    const answer = await answerOf(call);
    if (!Array.isArray(answer.data)) throw new TypeError('"data" is not a list');
    return ResponseModel.fromMap(answer, await read(answer.data));
  },
  async value<T>(call: ServerCall, read: Read<unknown, T>): Promise<ResponseModel<T>> {
    const answer = await answerOf(call);
    return ResponseModel.fromMap(answer, await read(answer.data));
  },
  // Any object counts as success; "data" is not read.
  async done(call: ServerCall): Promise<ResponseModel<true>> {
    return ResponseModel.fromMap(await answerOf(call), true as const);
  },
};

/** A group that answers the empty envelope for the failures it takes. */
export interface AbsorbingGroup {
  /** A record read from "data" (an object); data none on failure. */
  record<T>(call: ServerCall, read: Read<JsonMap, T>): Promise<ResponseModel<T | null>>;
  /** A list read from "data"; an empty list on failure. */
  list<T>(call: ServerCall, read: Read<unknown[], T[]>): Promise<ResponseModel<T[]>>;
  /** Any other "data" (a number, a text); data none on failure. */
  value<T>(call: ServerCall, read: Read<unknown, T>): Promise<ResponseModel<T | null>>;
  /** A call that answers only success: true, or false on failure. */
  done(call: ServerCall): Promise<ResponseModel<boolean>>;
  /** Any other flow, with the data of its empty envelope. */
  run<T>(empty: T, body: () => Promise<ResponseModel<T>>): Promise<ResponseModel<T>>;
}

/** A group that lets every failure reach the caller. */
export interface PassingGroup {
  record<T>(call: ServerCall, read: Read<JsonMap, T>): Promise<ResponseModel<T>>;
  list<T>(call: ServerCall, read: Read<unknown[], T[]>): Promise<ResponseModel<T[]>>;
  value<T>(call: ServerCall, read: Read<unknown, T>): Promise<ResponseModel<T>>;
  done(call: ServerCall): Promise<ResponseModel<true>>;
}

function absorbing(name: string, passesOn: (error: unknown) => boolean): AbsorbingGroup {
  const run = async <T>(empty: T, body: () => Promise<ResponseModel<T>>): Promise<ResponseModel<T>> => {
    try {
      return await body();
    } catch (error) {
      if (passesOn(error)) throw error;
      AppLog.log(`Server ${name}: `, error);
      return ResponseModel.failed(empty, error);
    }
  };
  return {
    record: <T>(call: ServerCall, read: Read<JsonMap, T>) =>
      run<T | null>(null, () => answers.record(call, read)),
    list: <T>(call: ServerCall, read: Read<unknown[], T[]>) => run<T[]>([], () => answers.list(call, read)),
    value: <T>(call: ServerCall, read: Read<unknown, T>) =>
      run<T | null>(null, () => answers.value(call, read)),
    done: (call: ServerCall) => run<boolean>(false, () => answers.done(call)),
    run,
  };
}

/** Group A: every failure is logged and answered with the empty envelope. */
export const groupA: AbsorbingGroup = absorbing('A', () => false);

/** Group B: the server's refusal (`ResponseError`) reaches the caller; any other failure answers empty. */
export const groupB: AbsorbingGroup = absorbing('B', (error) => error instanceof ResponseError);

/** Group C: nothing is caught. A missing answer or "data" reaches the caller as a `TypeError`. */
export const groupC: PassingGroup = answers;
