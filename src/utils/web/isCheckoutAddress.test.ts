/*
 * Checks which checkout addresses may be opened, given an address of the expected host. The rows
 * vary scheme, host and port one way at a time around two base addresses, one over https and one
 * on this machine, to show that the origins must match and that plain http passes on loopback
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { isCheckoutAddress } from './isCheckoutAddress';

const production = 'https://api.velto.example/v1';
/**
 * Plain http on a loopback host with an explicit port, so rows can change the port or the host
 * name and leave the rest alone.
 */
const development = 'http://127.0.0.1:5173/v1';

describe('isCheckoutAddress', () => {
  it.each([
    [
      'an https page of the checkout host',
      'https://api.velto.example/v1/store/checkout/a1',
      production,
      true,
    ],
    ['an https page of another host', 'https://pay.example.com/c/1', production, false],
    [
      'a host that only begins like the checkout host',
      'https://api.velto.example.evil.com/c',
      production,
      false,
    ],
    ['the checkout host as user name of another', 'https://api.velto.example@evil.com/c', production, false],
    ['another port of the checkout host', 'https://api.velto.example:8443/c', production, false],
    ['a sub-domain of the checkout host', 'https://pay.api.velto.example/c', production, false],
    ['an http page of the checkout host', 'http://api.velto.example/v1/store/checkout/a1', production, false],
    ['an https page of another host, in development', 'https://pay.example.com/c/1', development, false],
    [
      'an http page while the checkout itself is http elsewhere',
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
    ['http on this machine while the checkout is https', 'http://127.0.0.1/c', 'https://127.0.0.1/v1', false],
    ['a script address', 'javascript:alert(1)', development, false],
    ['a data page', 'data:text/html,<p>pay</p>', production, false],
    ['a file', 'file:///sdcard/pay.html', production, false],
    ['no address', '', production, false],
    ['text that is no address', 'checkout', production, false],
    ['no expected host', 'https://api.velto.example/c', '', false],
  ])('%s: %s', (_case, address, expected, opens) => {
    // The expected address is passed in every row, so the configured default plays no part in the
    // results.
    expect(isCheckoutAddress(address, expected)).toBe(opens);
  });
});
