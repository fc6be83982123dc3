import { describe, expect, it } from 'vitest';
import { isCheckoutAddress } from './isCheckoutAddress';

const production = 'https://api.velto.example/v1';
const development = 'http://127.0.0.1:5173/v1';

describe('isCheckoutAddress', () => {
  it.each([
    ['an https page', 'https://pay.example.com/c/1', production, true],
    ['an https page, also in development', 'https://pay.example.com/c/1', development, true],
    ['an http page of another host', 'http://pay.example.com/c/1', production, false],
    [
      'an http page while the API itself is http elsewhere',
      'http://10.0.0.5/c/1',
      'http://10.0.0.5/v1',
      false,
    ],
    ['the development server checkout', 'http://127.0.0.1:5173/v1/store/checkout/a1', development, true],
    [
      'the development server on localhost',
      'http://localhost:8787/v1/store/checkout/a1',
      'http://localhost:8787/v1',
      true,
    ],
    ['another port of this machine', 'http://127.0.0.1:9999/v1/store/checkout/a1', development, false],
    ['this machine under another name', 'http://localhost:5173/v1/store/checkout/a1', development, false],
    ['http on this machine while the API is https', 'http://127.0.0.1/c', 'https://127.0.0.1/v1', false],
    ['a script address', 'javascript:alert(1)', development, false],
    ['a data page', 'data:text/html,<p>pay</p>', production, false],
    ['a file', 'file:///sdcard/pay.html', production, false],
    ['no address', '', production, false],
    ['text that is no address', 'checkout', production, false],
  ])('%s: %s', (_case, address, api, expected) => {
    expect(isCheckoutAddress(address, api)).toBe(expected);
  });
});
