import { type HttpRequest, type HttpTransport, httpTransport } from '../../platform/http';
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
import { AppSleep } from '../../utils/sleep/AppSleep';
import { type EventSource, EventStream } from '../notifier/EventStream';
import { Notifier } from '../notifier/Notifier';
import { ResponseError } from './ResponseError';
import { ResponseMode } from './ResponseMode';
import { type JsonMap, ServerJson } from './ServerJson';
import { ServerProgress } from './ServerProgress';

/** What the client needs of the signed-in accounts. */
export interface ServerAuthSource {
  /** An account is signed in. */
  hasAccount(): boolean;
  /** The current account's access token. */
  accessToken(): string | undefined;
  /** Body of the token refresh: {"refresh_token": "Bearer …"}, or {} without a refresh token. */
  refreshTokenBody(): JsonMap;
  /** E-mail of the signed-in user, for the login page; none without a user record. */
  userEmail(): string | undefined;
  /** Takes the "data" of a refresh answer (an account's tokens) and keeps them for the signed-in user. */
  updateCredentials(data: JsonMap): Promise<void>;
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
  /** Sent besides the common headers, which they cannot replace. */
  headers?: Readonly<Record<string, string>>;
}

const json = 'application/json';
// 1 January of year 0, local time: long enough ago that the first refresh is never skipped.
const startOfTime = new Date(2000, 0, 1).setFullYear(0);
const accepted = new Set([200, 201, 202]);
const refreshAfterSeconds = 60;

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
  #lastRefresh = startOfTime;
  #refreshing: Promise<boolean> | null = null;
  #progress: EventStream<ServerProgress> | null = null;
  #following = false;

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

  get isRefreshing(): boolean {
    return this.#refreshing !== null;
  }

  /** Fewer than 60 whole seconds since the last refresh (one in the future counts too). */
  get isRefreshed(): boolean {
    return Math.trunc((Date.now() - this.#lastRefresh) / 1000) < refreshAfterSeconds;
  }

  async get(path: string, params?: Record<string, unknown> | null): Promise<unknown> {
    return this.#road(ResponseMode.get, this.#url(path) + AppConvert.mapToParams(params), null);
  }

  async post(path: string, body?: JsonBody | null, options?: RequestOptions): Promise<unknown> {
    return this.#road(ResponseMode.post, this.#url(path), AppConvert.bodyEncode(body), true, options);
  }

  async put(path: string, body?: JsonBody | null, options?: RequestOptions): Promise<unknown> {
    return this.#road(ResponseMode.put, this.#url(path), AppConvert.bodyEncode(body), true, options);
  }

  async patch(path: string, body?: JsonBody | null): Promise<unknown> {
    return this.#road(ResponseMode.patch, this.#url(path), AppConvert.bodyEncode(body));
  }

  async delete(path: string): Promise<unknown> {
    return this.#road(ResponseMode.delete, this.#url(path), null);
  }

  /**
   * Gets a new access token; true when a valid one may be used. One refresh at a time: callers that come
   * while one is in flight share its outcome, and within 60 s of the last one none is sent unless forced.
   */
  async refreshToken({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    if (!this.#auth.hasAccount()) return false;
    if (!force) {
      if (this.#refreshing) return this.#refreshing;
      if (this.isRefreshed) return true;
    }
    // Each refresh token works once, so even a forced refresh waits for the one in flight.
    while (this.#refreshing) await this.#refreshing.catch(() => false);
    const refreshing = this.#sendRefresh();
    this.#refreshing = refreshing;
    this.notify();
    try {
      return await refreshing;
    } finally {
      this.#refreshing = null;
      this.notify();
    }
  }

  /** On every change of account: the next 401 of the new account refreshes at once. */
  resetAll(): void {
    this.#lastRefresh = startOfTime;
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
    let resentAfterRefresh = false;
    for (;;) {
      const body = await multipartForm({}, files);
      const headers = { ...this.#commonHeaders(''), ...this.#authHeaders() };
      const result = await this.#transport.send({ method: 'PUT', url, headers, body });
      if (!result.answered) {
        AppLog.log('No connection');
        await AppSleep.count();
        continue;
      }
      const { status } = result;
      AppLog.log(url, ' : ', status);
      if (status === 401) {
        if (resentAfterRefresh || !(await this.refreshToken())) return null;
        resentAfterRefresh = true;
        continue;
      }
      if (status === 429) {
        await AppSleep.count();
        continue;
      }
      const decoded = AppConvert.bodyDecode(result.body);
      if (decoded === null) throw ResponseError.unknown(status);
      return decoded;
    }
  }

  /** A background POST form (message and card media): the decoded answer when accepted, else none. */
  async postMultipartBackground(
    path: string,
    fields: Record<string, string>,
    files: UploadPart[],
  ): Promise<unknown> {
    await this.refreshToken();
    const { statusCode, message } = await this.#resultOf(this.#enqueue(path, fields, files));
    if (statusCode === null || !accepted.has(statusCode) || !message) return null;
    return AppConvert.bodyDecode(new TextEncoder().encode(message));
  }

  /** Queues a post's media form and answers its task id at once; `streamProgress` follows it. */
  async postMultipartBackgroundTask(fields: Record<string, string>, files: UploadPart[]): Promise<string> {
    await this.refreshToken();
    return this.#enqueue('posts/media', fields, files)();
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

  #authHeaders(): Record<string, string> {
    const token = this.#auth.hasAccount() ? this.#auth.accessToken() : undefined;
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  /**
   * One call: sends, and resends as the answer asks. Headers are built afresh for every attempt; the call's own
   * stay as given, so every resend is recognisably the same request.
   */
  async #road(
    mode: ResponseMode,
    url: string,
    body: string | null,
    refreshes = true,
    options: RequestOptions = {},
  ): Promise<unknown> {
    let resentAfterRefresh = false;
    for (;;) {
      const request: HttpRequest = {
        method: mode.toUpperCase() as HttpRequest['method'],
        url,
        headers: {
          ...options.headers,
          ...this.#commonHeaders(body === null ? json : `${json}; charset=utf-8`),
          ...this.#authHeaders(),
        },
      };
      if (body !== null) request.body = body;
      const result = await this.#transport.send(request);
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
        if (!refreshes || ServerJson.errorCode(decoded) !== 'token_expired') return decoded;
        // One resend per call: a token refused again right after a refresh must not loop.
        if (resentAfterRefresh || !(await this.refreshToken())) return null;
        resentAfterRefresh = true;
        continue;
      }
      if (status === 429 && ServerJson.errorCode(decoded) !== 'recent_request') {
        await AppSleep.count();
        continue;
      }
      return this.#requestData(status, decoded);
    }
  }

  /** The body alone decides: an object without "error" is the answer, whatever the status. */
  #requestData(status: number, decoded: unknown): JsonMap {
    if (ServerJson.isObject(decoded)) {
      const error = ServerJson.object(decoded, 'error');
      if (!error) return decoded;
      const refusal = ResponseError.fromMap(error);
      AppLog.log(`error_${status}`, refusal.code, ': ', refusal.message);
      throw refusal;
    }
    AppLog.log(`error_${status}`);
    throw ResponseError.unknown(status);
  }

  async #sendRefresh(): Promise<boolean> {
    const body = AppConvert.bodyEncode(this.#auth.refreshTokenBody());
    const answer = await this.#road(ResponseMode.post, this.#url('token/refresh'), body, false);
    if (!ServerJson.isObject(answer)) return false;
    if (answer.error === undefined || answer.error === null) {
      if (answer.data === undefined || answer.data === null) return false;
      if (!ServerJson.isObject(answer.data)) throw new TypeError('"data" is not an object');
      AppLog.log('Refreshing token');
      await this.#auth.updateCredentials(answer.data);
      this.#lastRefresh = Date.now();
      return true;
    }
    const code = ServerJson.errorCode(answer);
    if (code === 'token_expired' || code === 'incorrect_user') this.#onLoginNeeded(this.#auth.userEmail());
    return false;
  }

  /** The uploader's task of a background form; called once, it queues the upload and answers its id. */
  #enqueue(path: string, fields: Record<string, string>, files: UploadPart[]): () => Promise<string> {
    return () =>
      this.#uploader.enqueue({
        url: this.#url(path),
        method: 'POST',
        headers: { ...this.#commonHeaders(''), ...this.#authHeaders() },
        tag: path,
        allowCellular: true,
        files,
        data: fields,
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
