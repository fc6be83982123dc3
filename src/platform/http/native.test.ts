import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { AppConvert } from '../../utils/convert/AppConvert';
import { multipartForm } from '../uploader/multipartForm';
import type { HttpRequest } from './HttpTransport';
import { type NativeHttp, nativeTransport } from './native';
import { fetchTransport } from './web';

/** What the server sends back: status, content type, body text and any other headers. */
type Answer = { status: number; type: string | null; text: string; headers?: Record<string, string> };

/** Android's parse of an answer: JSON types arrive parsed (the text when it does not parse), others as text. */
function androidData({ type, text }: Answer): unknown {
  // A null type ends here too, since the optional chain gives undefined; an empty JSON answer
  // stays '' and never reaches the parser.
  if (!type?.includes('application/json') || text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    // The text `{"data":` does not parse, so it goes on unchanged.
    return text;
  }
}

/** Native HTTP that answers every request with `answer` (or rejects with it) and keeps what it was asked. */
function fakeNative(answer: Answer | { reject: unknown }) {
  const asked: HttpOptions[] = [];
  const http: NativeHttp = {
    async request(options) {
      asked.push(options);
      // The options are kept before this throw, which the async function turns into a rejection,
      // as a failing plugin call would be.
      if ('reject' in answer) throw answer.reject;
      // Names keep their capitals here, so the comparison with fetch also covers the transport's
      // lowering of them.
      const headers: Record<string, string> = {
        ...answer.headers,
        ...(answer.type ? { 'Content-Type': answer.type } : {}),
      };
      return { status: answer.status, headers, url: options.url, data: androidData(answer) } as HttpResponse;
    },
  };
  return { transport: nativeTransport(http), asked };
}

const json = 'application/json; charset=utf-8';
const get: HttpRequest = {
  method: 'GET',
  url: 'https://api.test/v1/posts',
  headers: { Platform: 'android-prod' },
};

describe('native transport', () => {
  it.each<[string, Answer]>([
    ['an object', { status: 200, type: json, text: '{"data":{"id":"p1","n":1.5},"meta":{}}' }],
    ['a list', { status: 200, type: json, text: '[1,"two",null]' }],
    [
      'a refusal',
      { status: 401, type: json, text: '{"error":{"code":"token_expired","message":"Expired"}}' },
    ],
    ['an empty rate limit', { status: 429, type: json, text: '', headers: { 'Retry-After': '10' } }],
    ['JSON cut short', { status: 200, type: json, text: '{"data":' }],
    ['a plain-text server error', { status: 500, type: 'text/plain', text: 'Internal error' }],
    ['no content', { status: 204, type: null, text: '' }],
  ])('hands the client %s as fetch does', async (_name, answer) => {
    // Empty text becomes a null body: a Response with status 204 refuses even an empty string, and
    // a string body without a content type would be given one.
    const web = await fetchTransport(
      async () =>
        new Response(answer.text === '' ? null : answer.text, {
          status: answer.status,
          headers: { ...answer.headers, ...(answer.type ? { 'Content-Type': answer.type } : {}) },
        }),
    ).send(get);
    const native = await fakeNative(answer).transport.send(get);
    expect(native.answered && web.answered).toBe(true);
    // Only narrows the two unions for the type checker; the expectation above has already failed
    // if either got no answer.
    if (!native.answered || !web.answered) return;
    expect([native.status, native.headers]).toEqual([web.status, web.headers]);
    // Compared once decoded, because a parsed body is written out again by JSON.stringify and its
    // bytes need not match the server's spacing.
    expect(AppConvert.bodyDecode(native.body)).toEqual(AppConvert.bodyDecode(web.body));
  });

  it.each([
    ['a time-out', Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' })],
    ['an unknown host', Object.assign(new Error('Unable to resolve host'), { code: 'UnknownHostException' })],
    ['a rejection that is not an Error', { message: 'Http Plugin was shutdown' }],
  ])('counts %s as no answer, keeping the failure', async (_name, failure) => {
    expect(await fakeNative({ reject: failure }).transport.send(get)).toEqual({
      answered: false,
      error: failure,
    });
  });

  it('gives up when the caller stops waiting, before the native side answers or at once', async () => {
    // This request never settles, so only the abort can end the send.
    const transport = nativeTransport({ request: () => new Promise(() => {}) });
    const reason = new DOMException('No answer in time', 'TimeoutError');
    const waiting = new AbortController();
    // `send` runs as far as its race before it returns its promise, so the abort listener is in
    // place when the next line aborts.
    const result = transport.send({ ...get, signal: waiting.signal });
    waiting.abort(reason);
    expect(await result).toEqual({ answered: false, error: reason });
    // A signal aborted beforehand fires no further event, so the transport has to look at its
    // `aborted` flag.
    expect(await transport.send({ ...get, signal: AbortSignal.abort(reason) })).toEqual({
      answered: false,
      error: reason,
    });
  });

  it('sends the verb, address, headers, JSON text and time-out as given, reading the answer as text', async () => {
    const { transport, asked } = fakeNative({ status: 200, type: json, text: '{}' });
    const headers = { Authorization: 'Bearer t', 'Content-Type': 'application/json; charset=utf-8' };
    await transport.send({
      method: 'POST',
      url: 'https://api.test/v1/posts',
      headers,
      body: '{"text":"olá"}',
      timeoutMs: 15000,
    });
    await transport.send({ method: 'DELETE', url: 'https://api.test/v1/posts/p1', headers });
    // The one time-out of 15000 fills both the connect and the read limit; the DELETE, with no
    // body and no time-out, has none of those keys.
    expect(asked).toEqual([
      {
        method: 'POST',
        url: 'https://api.test/v1/posts',
        headers,
        data: '{"text":"olá"}',
        responseType: 'text',
        connectTimeout: 15000,
        readTimeout: 15000,
      },
      { method: 'DELETE', url: 'https://api.test/v1/posts/p1', headers, responseType: 'text' },
    ]);
  });

  it('sends a form as its entries, files in base64 under names the form header can carry', async () => {
    const { transport, asked } = fakeNative({ status: 200, type: json, text: '{}' });
    const form = await multipartForm({ type: 'image' }, [
      { field: 'image_file', file: new File(['abc'], 'foto "1" ção.jpg') },
    ]);
    await transport.send({
      method: 'PUT',
      url: 'https://api.test/v1/account/media',
      headers: { Version: '1' },
      body: form,
    });
    const options = asked[0] as HttpOptions;
    expect(options.headers).toEqual({ Version: '1', 'Content-Type': 'multipart/form-data' });
    expect(options.dataType).toBe('formData');
    const [field, file] = options.data as [Record<string, string>, Record<string, string>];
    expect(field).toEqual({ key: 'type', value: 'image', type: 'string' });
    // The file name is blanked here and checked on its own below, since its characters stand for
    // bytes.
    expect({ ...file, fileName: '' }).toEqual({
      key: 'image_file',
      value: btoa('abc'),
      type: 'base64File',
      contentType: 'application/octet-stream',
      fileName: '',
    });
    // One character a byte: the native side writes the header's characters as bytes.
    const bytes = Uint8Array.from(file?.fileName ?? '', (c) => c.charCodeAt(0));
    // The letter `ç` travels as two characters, 0xC3 and 0xA7, and decoding them as UTF-8 gives it
    // back; the quotes stay escaped as %22.
    expect(new TextDecoder().decode(bytes)).toBe('foto %221%22 ção.jpg');
  });
});
