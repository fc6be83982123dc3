import type { HttpResult, HttpTransport } from './HttpTransport';

/**
 * The platform's fetch. A body cut off mid-way, or an answer the caller stopped waiting for (its signal),
 * counts as no answer: the request is sent again.
 */
export function fetchTransport(
  fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
): HttpTransport {
  return {
    async send({ method, url, headers, body, signal }): Promise<HttpResult> {
      try {
        const response = await fetcher(url, { method, headers, body: body ?? null, signal: signal ?? null });
        return {
          answered: true,
          status: response.status,
          body: new Uint8Array(await response.arrayBuffer()),
          headers: Object.fromEntries(response.headers),
        };
      } catch (error) {
        return { answered: false, error };
      }
    },
  };
}
