export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** JSON text (sent as UTF-8) or a multipart form, which sets its own content type. */
  body?: string | FormData;
}

/** Either an answer with any status, or a send that got none (no connection, a dropped socket). */
export type HttpResult =
  { answered: true; status: number; body: Uint8Array } | { answered: false; error: unknown };

/** Sends one request. Never rejects for a network failure: that is a result without an answer. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResult>;
}
