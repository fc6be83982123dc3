import { describe, expect, it } from 'vitest';
import { fetchTransport } from './web';

describe('fetch transport', () => {
  it('stops a request when the caller stops waiting, which counts as no answer', async () => {
    // As fetch does: the request runs until its signal is aborted, then rejects with the signal's reason.
    const fetcher = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    const abort = new AbortController();
    // The promise is kept and not awaited yet: the fetcher settles only after the abort below, and
    // its listener is attached during this call.
    const result = fetchTransport(fetcher).send({
      method: 'GET',
      url: 'https://api.test/v1/posts',
      headers: {},
      signal: abort.signal,
    });
    const reason = new DOMException('No answer in time', 'TimeoutError');
    abort.abort(reason);
    expect(await result).toEqual({ answered: false, error: reason });
  });

  it('hands back the answer with its headers, names in lower case', async () => {
    const fetcher = async () =>
      new Response('{}', {
        status: 429,
        headers: { 'Retry-After': '10', 'Content-Type': 'application/json' },
      });
    const result = await fetchTransport(fetcher).send({
      method: 'GET',
      url: 'https://api.test/v1/posts',
      headers: {},
    });
    // A 429 is still an answer, not a failure; toMatchObject leaves the body out of the
    // comparison.
    expect(result).toMatchObject({
      answered: true,
      status: 429,
      headers: { 'retry-after': '10', 'content-type': 'application/json' },
    });
  });
});
