import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { HttpRequest, HttpResult, HttpTransport } from './HttpTransport';
import { nativeForm } from './nativeForm';

/** The part of Capacitor's native HTTP used here, so tests can stand in for it. */
export type NativeHttp = { request(options: HttpOptions): Promise<HttpResponse> };

const utf8 = new TextEncoder();

/**
 * The answer's bytes. Android hands a JSON answer over already parsed, and any other one as text, so a
 * parsed value goes back to its JSON text: the client decodes it again either way.
 */
export function nativeBody(data: unknown): Uint8Array {
  if (data === undefined) return new Uint8Array();
  return utf8.encode(typeof data === 'string' ? data : JSON.stringify(data));
}

/** The answer's headers, names in lower case. */
export function nativeHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
}

/**
 * The request as the native side takes it: a form goes as its entries, with the multipart type to send; a
 * time-out bounds the connection and every wait for the answer's bytes.
 */
export async function nativeOptions({
  method,
  url,
  headers,
  body,
  timeoutMs,
}: HttpRequest): Promise<HttpOptions> {
  const options: HttpOptions = { url, method, headers: { ...headers }, responseType: 'text' };
  if (timeoutMs !== undefined) Object.assign(options, { connectTimeout: timeoutMs, readTimeout: timeoutMs });
  if (typeof body === 'string') options.data = body;
  else if (body) {
    options.data = await nativeForm(body);
    options.dataType = 'formData';
    // The native side adds the boundary; without a multipart type it would send no body at all.
    options.headers = { ...headers, 'Content-Type': 'multipart/form-data' };
  }
  return options;
}

/** Settles with no answer once the caller stops waiting; the native request cannot be stopped from here. */
function abandoned(signal: AbortSignal | undefined): Promise<HttpResult> {
  return new Promise((resolve) => {
    if (!signal) return;
    if (signal.aborted) resolve({ answered: false, error: signal.reason });
    else
      signal.addEventListener('abort', () => resolve({ answered: false, error: signal.reason }), {
        once: true,
      });
  });
}

/**
 * Android's own HTTP stack, outside the WebView: no cross-origin rule applies, so the server needs no
 * cross-origin answers. Every status is an answer; a rejected call (no connection, a time-out, a body cut
 * off) got none, as with fetch.
 */
export function nativeTransport(http: NativeHttp = CapacitorHttp): HttpTransport {
  return {
    async send(request): Promise<HttpResult> {
      const sent = (async (): Promise<HttpResult> => {
        try {
          const response = await http.request(await nativeOptions(request));
          return {
            answered: true,
            status: response.status,
            body: nativeBody(response.data),
            headers: nativeHeaders(response.headers),
          };
        } catch (error) {
          return { answered: false, error };
        }
      })();
      return Promise.race([sent, abandoned(request.signal)]);
    },
  };
}
