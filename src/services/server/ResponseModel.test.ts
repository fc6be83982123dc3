/*
 * Feeds hand-written answer maps to the `fromMap` readers and checks which shapes give defaults
 * and which throw. An absent or null field falls back to its default, while a field of the wrong
 * type fails the whole read. One case freezes the clock, so real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseError } from './ResponseError';
import { ResponseModel } from './ResponseModel';

afterEach(() => {
  vi.useRealTimers();
});

describe('ResponseModel', () => {
  it.each([
    ['no "meta"', { data: {} }, { requestId: null, nextCursor: null }],
    ['a null "meta"', { meta: null }, { requestId: null, nextCursor: null }],
    [
      'a full "meta"',
      { meta: { request_id: 'q', next_cursor: 'c', timestamp: '2026-01-01T00:00:00Z' } },
      { requestId: 'q', nextCursor: 'c' },
    ],
  ])('%s', (_name, answer, meta) => {
    // `toEqual` ignores the class, so a plain object stands for the expected meta. The full row
    // expects no `timestamp`, as that field is checked and then dropped.
    expect(ResponseModel.fromMap(answer, 'data').meta).toEqual(meta);
  });

  it.each([
    ['a number as request id', { meta: { request_id: 1 } }],
    ['a number as timestamp', { meta: { timestamp: 1 } }],
    ['a text as meta', { meta: 'x' }],
  ])('fails on %s', (_name, answer) => {
    // The timestamp is not kept, yet a number in it still fails the read.
    expect(() => ResponseModel.fromMap(answer, null)).toThrow(TypeError);
  });
});

describe('ResponseError', () => {
  it('reads code, message and details; absent ones give their defaults', () => {
    expect(ResponseError.fromMap({ code: 'x' })).toMatchObject({ code: 'x', message: '', details: null });
    expect(ResponseError.fromMap({})).toMatchObject({ code: '', message: '' });
    const limited = ResponseError.fromMap({
      code: 'recent_request',
      details: { next_allowed_attempt: '2026-03-02T10:05:00Z' },
    });
    expect(limited.details?.nextAllowedAttempt).toEqual(new Date('2026-03-02T10:05:00Z'));
  });

  it('"details" without a next attempt still gives details, dated now', () => {
    // The missing time falls back to the current one; with a running clock the two dates could
    // differ by milliseconds and the comparison would fail.
    vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
    expect(ResponseError.fromMap({ details: {} }).details?.nextAllowedAttempt).toEqual(
      new Date('2026-03-02T10:00:00Z'),
    );
  });

  it.each([
    ['a number as code', { code: 404 }],
    ['a text as details', { details: 'soon' }],
    ['a next attempt that is no date', { details: { next_allowed_attempt: 'soon' } }],
  ])('fails on %s', (_name, map) => {
    expect(() => ResponseError.fromMap(map)).toThrow();
  });

  it('is an Error whose message the form pages show', () => {
    const error = ResponseError.unknown(204);
    expect(error).toBeInstanceOf(Error);
    expect([error.code, error.message]).toEqual(['unknown_error', 'Status Code: 204']);
  });
});
