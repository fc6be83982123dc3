import { type HttpRequest, type HttpResult, type HttpTransport, httpTransport } from '../../platform/http';
import {
  isFinalState,
  multipartForm,
  uploader as platformUploader,
  type Uploader,
  type UploadPart,
  type UploadResult,
} from '../../platform/uploader';
import { AppConvert } from '../../utils/convert/AppConvert';
import { AppConfig } from '../../utils/env/AppConfig';
import { AppLocale } from '../../utils/env/AppLocale';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import { AppSleep } from '../../utils/sleep/AppSleep';
import { type EventSource, EventStream } from '../notifier/EventStream';
import { ResponseError } from './ResponseError';
import { ResponseMode } from './ResponseMode';
import { retryAfterMs } from './retryAfter';
import { type JsonMap, ServerJson } from './ServerJson';
import { ServerProgress } from './ServerProgress';

/**
 * What the client needs of the signed-in accounts. An account is named by its user id; a call is bound to
 * the account that was current when it started.
 */
export interface ServerAuthSource {
  /** The current account, none while signed out. */
  currentAccount(): string | null;
  /** The account is still signed in on the device. */
  hasAccount(account: string): boolean;
  /** The account's access token. */
  accessToken(account: string): string | undefined;
  /** Body of the account's token refresh: {"refresh_token": "Bearer …"}, or {} without a refresh token. */
  refreshTokenBody(account: string): JsonMap;
  /** E-mail of the account's user, for the login page; none without a user record. */
  userEmail(account: string): string | undefined;
  /** Takes the "data" of a refresh answer (the account's new tokens) and keeps them for that account. */
  updateCredentials(account: string, data: JsonMap): Promise<void>;
}

export interface ServerHttpOptions {
  auth: ServerAuthSource;
  /** The installed version; "" until known. */
  appVersion: () => string;
  /** The app has drawn its first frame (the texts service holds the app's context). */
  hasFirstFrame: () => boolean;
  /** Opens the login page after the server refused the refresh. */
  onLoginNeeded: (email: string | undefined) => void;
  baseUrl?: string;
  transport?: HttpTransport;
  uploader?: Uploader;
  /** The device's locale tag, such as "pt-BR". */
  locale?: () => string;
}

export type JsonBody = JsonMap | unknown[];

/** What a call adds to its requests; the same on every resend of that call. */
export interface RequestOptions {
  /**
   * Sent besides the common headers, which they cannot replace. A write that names no "Idempotency-Key" gets
   * one of its own.
   */
  headers?: Readonly<Record<string, string>>;
}

/** How long a call waits for an answer before it counts as none. */
export const requestTimeouts = {
  /** A JSON call, from sending to the last byte of the answer. */
  callMs: 30_000,
  /** A direct form with photos. */
  formMs: 120_000,
  /** A background upload that reports no progress and no answer for this long. */
  uploadIdleMs: 60_000,
} as const;

const json = 'application/json';
const idempotencyKey = 'Idempotency-Key';
const accepted = new Set([200, 201, 202]);
const refreshAfterSeconds = 60;

/** The account a call started under; none for a guest's call. */
type Account = string | null;

/** One call's road: what it sends on every attempt. */
interface Call {
  mode: ResponseMode;
  url: string;
  body: string | null;
  account: Account;
  headers: Readonly<Record<string, string>>;
  /** Refresh and resend on a 401 "token_expired"; off for the refresh itself. */
  refreshes: boolean;
}

/** What a call answers once the account it started under is signed out: nothing. */
function dropped(): null {
  AppLog.log('The account of this call is no longer signed in; the call is dropped');
  return null;
}

/**
 * The one client of the server's REST interface. Adds the common headers and the authorisation, resends
 * while there is no answer or a plain rate limit, refreshes an expired token once and resends, and raises
 * the server's refusals as `ResponseError`. Also runs the multipart uploads and their progress stream.
 * Listeners hear a refresh start and end, `init` and `resetAll`.
 */
export class ServerHttpService extends Notifier {
  readonly baseUrl: string;
  readonly #auth: ServerAuthSource;
  readonly #appVersion: () => string;
  readonly #hasFirstFrame: () => boolean;
  readonly #onLoginNeeded: (email: string | undefined) => void;
  readonly #transport: HttpTransport;
  readonly #uploader: Uploader;
  readonly #locale: () => string;
  // Per account: each has its own refresh token, spent by its own refresh.
  readonly #lastRefresh = new Map<string, number>();
  readonly #refreshing = new Map<string, Promise<boolean>>();
  #progress: EventStream<ServerProgress> | null = null;
  #following = false;
  readonly #back = new EventStream<void>();
  // The last answer was none, or a server error: the next good one means the server is back.
  #isAway = false;

  constructor(options: ServerHttpOptions) {
    super();
    this.baseUrl = options.baseUrl ?? AppConfig.apiBaseUrl;
    this.#auth = options.auth;
    this.#appVersion = options.appVersion;
    this.#hasFirstFrame = options.hasFirstFrame;
    this.#onLoginNeeded = options.onLoginNeeded;
    this.#transport = options.transport ?? httpTransport;
    this.#uploader = options.uploader ?? platformUploader;
    this.#locale = options.locale ?? (() => AppLocale.device);
  }

  /** A refresh of some account is in flight. */
  get isRefreshing(): boolean {
    return this.#refreshing.size > 0;
  }

  /** Fewer than 60 whole seconds since the current account's last refresh (one in the future counts too). */
  get isRefreshed(): boolean {
    return this.#isRefreshed(this.#auth.currentAccount());
  }

  async get(path: string, params?: Record<string, unknown> | null): Promise<unknown> {
    return this.#road(this.#call(ResponseMode.get, this.#url(path) + AppConvert.mapToParams(params), null));
  }

  async post(path: string, body?: JsonBody | null, options?: RequestOptions): Promise<unknown> {
    return this.#road(this.#call(ResponseMode.post, this.#url(path), AppConvert.bodyEncode(body), options));
  }

  async put(path: string, body?: JsonBody | null, options?: RequestOptions): Promise<unknown> {
    return this.#road(this.#call(ResponseMode.put, this.#url(path), AppConvert.bodyEncode(body), options));
  }

  async patch(path: string, body?: JsonBody | null, options?: RequestOptions): Promise<unknown> {
    return this.#road(this.#call(ResponseMode.patch, this.#url(path), AppConvert.bodyEncode(body), options));
  }

  async delete(path: string, options?: RequestOptions): Promise<unknown> {
    return this.#road(this.#call(ResponseMode.delete, this.#url(path), null, options));
  }

  /**
   * Gets a new access token for `account` (the current one unless named); true when a valid one may be used.
   * One refresh per account at a time: callers that come while one is in flight share its outcome, and within
   * 60 s of the account's last one none is sent unless forced. The new tokens go to that account, current or
   * not.
   */
  async refreshToken({
    force = false,
    account = this.#auth.currentAccount(),
  }: {
    force?: boolean;
    account?: Account;
  } = {}): Promise<boolean> {
    if (account === null || !this.#auth.hasAccount(account)) return false;
    if (!force) {
      const inFlight = this.#refreshing.get(account);
      if (inFlight) return inFlight;
      if (this.#isRefreshed(account)) return true;
    }
    // Each refresh token works once, so even a forced refresh waits for the one in flight.
    for (let inFlight = this.#refreshing.get(account); inFlight; inFlight = this.#refreshing.get(account))
      await inFlight.catch(() => false);
    const refreshing = this.#sendRefresh(account);
    this.#refreshing.set(account, refreshing);
    this.notify();
    try {
      return await refreshing;
    } finally {
      this.#refreshing.delete(account);
      this.notify();
    }
  }

  /** On every change of account: the next 401 of the new account refreshes at once. */
  resetAll(): void {
    this.#lastRefresh.clear();
    this.notify();
  }

  /** Starts turning the uploader's events into `streamProgress`; once, at start-up. */
  init(): void {
    if (!this.#following) {
      this.#following = true;
      this.#uploader.onProgress((event) => {
        const progress = ServerProgress.fromUploader(event);
        if (progress) this.#progress?.emit(progress);
      });
      this.#uploader.onResult((result) => {
        if (isFinalState(result.state)) this.#progress?.emit(ServerProgress.fromResult(result));
      });
    }
    this.notify();
  }

  /**
   * The first good answer after calls that found no server or a server error: what waited on the server may
   * go again at once. Also `resume` (the app came back to the foreground).
   */
  get back(): EventSource<void> {
    return this.#back;
  }

  /** The app is in use again after a pause: the same as the server coming back. */
  resume(): void {
    this.#isAway = false;
    this.#back.emit();
  }

  #noteAnswer(status: number | null): void {
    if (status === null || status >= 500) {
      this.#isAway = true;
      return;
    }
    if (!this.#isAway) return;
    this.#isAway = false;
    this.#back.emit();
  }

  /** Progress of every background upload; events before the first read are dropped. */
  get streamProgress(): EventSource<ServerProgress> {
    this.#progress ??= new EventStream();
    return this.#progress;
  }

  /**
   * A direct PUT form (profile and chat photos). Resent every 3 s while there is no answer, with the same
   * parts (files are read afresh for each send). The answer is whatever decodes, an error object too.
   */
  async putMultipart(path: string, files: UploadPart[]): Promise<unknown> {
    const url = this.#url(path);
    const account = this.#auth.currentAccount();
    const key = crypto.randomUUID();
    let resentAfterRefresh = false;
    for (;;) {
      if (account !== null && !this.#auth.hasAccount(account)) return dropped();
      const body = await multipartForm({}, files);
      const headers = { ...this.#commonHeaders(''), ...this.#authHeaders(account), [idempotencyKey]: key };
      const result = await this.#send({ method: 'PUT', url, headers, body }, requestTimeouts.formMs);
      this.#noteAnswer(result.answered ? result.status : null);
      if (!result.answered) {
        AppLog.log('No connection');
        await AppSleep.count();
        continue;
      }
      const { status } = result;
      AppLog.log(url, ' : ', status);
      if (status === 401) {
        if (resentAfterRefresh || !(await this.refreshToken({ account }))) return null;
        resentAfterRefresh = true;
        continue;
      }
      if (status === 429) {
        await this.#rateLimitPause(result.headers);
        continue;
      }
      const decoded = AppConvert.bodyDecode(result.body);
      if (decoded === null) throw ResponseError.unknown(status);
      return decoded;
    }
  }

  /**
   * A background POST form (message and card media): the decoded answer when accepted, else none. A form sent
   * again by the user (a retried chat message) names its first "Idempotency-Key", so the server makes it once.
   */
  async postMultipartBackground(
    path: string,
    fields: Record<string, string>,
    files: UploadPart[],
    options: RequestOptions = {},
  ): Promise<unknown> {
    const account = this.#auth.currentAccount();
    await this.refreshToken({ account });
    if (account !== null && !this.#auth.hasAccount(account)) return dropped();
    const { statusCode, message } = await this.#resultOf(
      this.#enqueue(account, path, fields, files, options.headers?.[idempotencyKey]),
    );
    this.#noteAnswer(statusCode);
    if (statusCode === null || !accepted.has(statusCode) || !message) return null;
    return AppConvert.bodyDecode(new TextEncoder().encode(message));
  }

  /**
   * Queues a post's media form and answers its task id at once; `streamProgress` follows it. A retry that
   * passes the first send's `key` is recognised by the server, so an answer lost on its way back posts once.
   */
  async postMultipartBackgroundTask(
    fields: Record<string, string>,
    files: UploadPart[],
    key?: string,
  ): Promise<string> {
    const account = this.#auth.currentAccount();
    await this.refreshToken({ account });
    if (account !== null && !this.#auth.hasAccount(account))
      throw new Error('The account of this upload is no longer signed in');
    return this.#enqueue(account, 'posts/media', fields, files, key)();
  }

  #url(path: string): string {
    return `${this.baseUrl}/${path}`;
  }

  #commonHeaders(contentType: string): Record<string, string> {
    const headers: Record<string, string> = { Platform: 'android-prod' };
    if (contentType) headers['Content-Type'] = contentType;
    const version = this.#appVersion();
    if (version) headers.Version = version;
    // The platform's form: language and region joined by an underscore, such as pt_BR.
    if (this.#hasFirstFrame()) headers['Accept-Language'] = this.#locale().replaceAll('-', '_');
    return headers;
  }

  #authHeaders(account: Account): Record<string, string> {
    const token =
      account !== null && this.#auth.hasAccount(account) ? this.#auth.accessToken(account) : undefined;
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  #isRefreshed(account: Account): boolean {
    const last = account === null ? undefined : this.#lastRefresh.get(account);
    return last !== undefined && Math.trunc((Date.now() - last) / 1000) < refreshAfterSeconds;
  }

  /** A call bound to the current account. A write carries one Idempotency-Key through all its resends. */
  #call(mode: ResponseMode, url: string, body: string | null, options: RequestOptions = {}): Call {
    const headers = { ...options.headers };
    if (mode !== ResponseMode.get && headers[idempotencyKey] === undefined)
      headers[idempotencyKey] = crypto.randomUUID();
    return { mode, url, body, account: this.#auth.currentAccount(), headers, refreshes: true };
  }

  /**
   * One call: sends, and resends as the answer asks, always as the account it started under; once that account
   * is signed out the call is dropped and answers nothing. Headers are built afresh for every attempt; the
   * call's own stay as given, so every resend is recognisably the same request.
   */
  async #road(call: Call): Promise<unknown> {
    const { mode, url, body, account } = call;
    let resentAfterRefresh = false;
    for (;;) {
      if (account !== null && !this.#auth.hasAccount(account)) return dropped();
      const request: HttpRequest = {
        method: mode.toUpperCase() as HttpRequest['method'],
        url,
        headers: {
          ...call.headers,
          ...this.#commonHeaders(body === null ? json : `${json}; charset=utf-8`),
          ...this.#authHeaders(account),
        },
      };
      if (body !== null) request.body = body;
      const result = await this.#send(request, requestTimeouts.callMs);
      this.#noteAnswer(result.answered ? result.status : null);
      if (!result.answered) {
        AppLog.log('No connection: ', result.error);
        await AppSleep.count();
        continue;
      }
      const { status } = result;
      AppLog.log(url, ' : ', status);
      const decoded = AppConvert.bodyDecode(result.body);
      if (status === 401 && decoded !== null) {
        // The refresh itself and any other 401 hand the body back: the refresh reads its code from it.
        if (!call.refreshes || ServerJson.errorCode(decoded) !== 'token_expired') return decoded;
        // One resend per call: a token refused again right after a refresh must not loop.
        if (resentAfterRefresh || !(await this.refreshToken({ account }))) return null;
        resentAfterRefresh = true;
        continue;
      }
      if (status === 429 && ServerJson.errorCode(decoded) !== 'recent_request') {
        await this.#rateLimitPause(result.headers);
        continue;
      }
      return this.#requestData(status, decoded);
    }
  }

  /**
   * Sends one request and waits at most `timeoutMs` for the whole answer; after that the request is aborted
   * and counts as no answer, whatever the transport does with the signal.
   */
  async #send(request: HttpRequest, timeoutMs: number): Promise<HttpResult> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<HttpResult>((resolve) => {
      timer = setTimeout(() => {
        const error = new DOMException(`No answer within ${timeoutMs} ms`, 'TimeoutError');
        abort.abort(error);
        resolve({ answered: false, error });
      }, timeoutMs);
    });
    try {
      return await Promise.race([
        this.#transport.send({ ...request, timeoutMs, signal: abort.signal }),
        timedOut,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** A plain rate limit: 3 s, or longer when the answer's "Retry-After" asks for more. */
  async #rateLimitPause(headers: Readonly<Record<string, string>> | undefined): Promise<void> {
    const asked = retryAfterMs(headers?.['retry-after']);
    if (asked !== null && asked > AppSleep.retryMs)
      await new Promise((resolve) => setTimeout(resolve, asked));
    else await AppSleep.count();
  }

  /** The body alone decides: an object without "error" is the answer, whatever the status. */
  #requestData(status: number, decoded: unknown): JsonMap {
    if (ServerJson.isObject(decoded)) {
      const error = ServerJson.object(decoded, 'error');
      if (!error) return decoded;
      const refusal = ResponseError.fromMap(error, status);
      AppLog.log(`error_${status}`, refusal.code, ': ', refusal.message);
      throw refusal;
    }
    AppLog.log(`error_${status}`);
    throw ResponseError.unknown(status);
  }

  async #sendRefresh(account: string): Promise<boolean> {
    const body = AppConvert.bodyEncode(this.#auth.refreshTokenBody(account));
    const url = this.#url('token/refresh');
    // A sign-in while the refresh was on its way has replaced what was refused: that session is a new one.
    const isStillHeld = () => AppConvert.bodyEncode(this.#auth.refreshTokenBody(account)) === body;
    const answer = await this.#road({
      mode: ResponseMode.post,
      url,
      body,
      account,
      headers: {},
      refreshes: false,
    });
    if (!ServerJson.isObject(answer)) return false;
    if (answer.error === undefined || answer.error === null) {
      if (answer.data === undefined || answer.data === null) return false;
      if (!ServerJson.isObject(answer.data)) throw new TypeError('"data" is not an object');
      AppLog.log('Refreshing token');
      await this.#auth.updateCredentials(account, answer.data);
      this.#lastRefresh.set(account, Date.now());
      return true;
    }
    const code = ServerJson.errorCode(answer);
    // Only the account in use sends the user to the login page; another one meets it when it is next used.
    if (
      (code === 'token_expired' || code === 'incorrect_user') &&
      this.#auth.currentAccount() === account &&
      isStillHeld()
    )
      this.#onLoginNeeded(this.#auth.userEmail(account));
    return false;
  }

  /** The uploader's task of a background form; called once, it queues the upload and answers its id. */
  #enqueue(
    account: Account,
    path: string,
    fields: Record<string, string>,
    files: UploadPart[],
    key: string = crypto.randomUUID(),
  ): () => Promise<string> {
    return () =>
      this.#uploader.enqueue({
        url: this.#url(path),
        method: 'POST',
        headers: {
          ...this.#commonHeaders(''),
          ...this.#authHeaders(account),
          [idempotencyKey]: key,
        },
        tag: path,
        allowCellular: true,
        files,
        data: fields,
        idleTimeoutMs: requestTimeouts.uploadIdleMs,
      });
  }

  /** Queues and waits for the task's final result, listening first so a quick upload is not missed. */
  #resultOf(enqueue: () => Promise<string>): Promise<UploadResult> {
    return new Promise((resolve, reject) => {
      const early: UploadResult[] = [];
      let taskId: string | null = null;
      const end = (result: UploadResult) => {
        stop();
        resolve(result);
      };
      const stop = this.#uploader.onResult((result) => {
        if (!isFinalState(result.state)) return;
        if (taskId === null) early.push(result);
        else if (result.taskId === taskId) end(result);
      });
      enqueue().then(
        (id) => {
          taskId = id;
          const found = early.find((result) => result.taskId === id);
          if (found) end(found);
        },
        (error: unknown) => {
          stop();
          reject(error);
        },
      );
    });
  }
}
