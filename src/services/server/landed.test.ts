import { describe, expect, it } from 'vitest';
import { landed } from './landed';
import { ResponseError } from './ResponseError';
import { ResponseModel } from './ResponseModel';

describe('landed', () => {
  // Each call is made as its case runs: a rejection made ahead would go unhandled until then.
  it.each([
    ['an answer read', () => Promise.resolve(ResponseModel.empty(true)), true],
    ['a plain value', () => Promise.resolve(null), true],
    ['a failure its group took', () => Promise.resolve(ResponseModel.failed(null)), false],
    ['a refusal', () => Promise.reject(new ResponseError('server_error', 'Internal', null, 500)), false],
    ['no answer to read', () => Promise.reject(new TypeError('The server gave no answer')), false],
  ])('%s', async (_, call, expected) => {
    expect(await landed(call(), 'Test')).toBe(expected);
  });
});
