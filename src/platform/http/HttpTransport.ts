export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** JSON text (sent as UTF-8) or a multipart form, which sets its own content type. */
  body?: string | FormData;
  /**
   * How long the caller waits for the whole answer. A transport with a time-out of its own sets it to this;
   * the caller counts a later answer as none either way.
   */
  timeoutMs?: number;
  /** Aborted when the caller stops waiting: the transport should stop the request then. */
  signal?: AbortSignal;
}

/** Either an answer with any status, or a send that got none (no connection, a dropped socket, a time-out). */
export type HttpResult =
  | {
      answered: true;
      status: number;
      body: Uint8Array;
      /** The answer's headers, names in lower case; those a transport cannot read are left out. */
      headers?: Readonly<Record<string, string>>;
    }
  | { answered: false; error: unknown };

/** Sends one request. Never rejects for a network failure: that is a result without an answer. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResult>;
}
