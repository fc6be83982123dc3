/*
 * Drives TokenCheckout through scripted dependencies that write every outward step to one shared
 * log. The cases compare that log, which also proves the order of the steps, and the isNotOpened
 * flag that stands for the message. Two cases hold the request open by hand, to act while a
 * checkout is still being prepared.
 */
import { describe, expect, it } from 'vitest';
import { PaymentIntentModel } from '../../../models/PaymentIntentModel';
import { isCheckoutAddress } from '../../../utils/web/isCheckoutAddress';
import { type CheckoutDeps, TokenCheckout } from './TokenCheckout';

const origin = 'https://api.velto.example';
const intent = (url: string) => Object.assign(new PaymentIntentModel(), { url });

/** A checkout over a scripted answer; `log` tells what it showed, asked for, opened and closed, in order. */
function checkout(answer: () => Promise<PaymentIntentModel | null>, { opens = true } = {}) {
  const log: string[] = [];
  const deps: CheckoutDeps = {
    isSignedIn: () => true,
    loading: () => {
      log.push('loading');
      // Closing the dialog is logged as 'loaded', so a case can tell that it closed before the
      // address opened.
      return { close: () => log.push('loaded') };
    },
    requestTokensBridge: async (quantity) => {
      log.push(`request ${quantity}`);
      return { data: await answer() };
    },
    // As the app's: only the checkout host's addresses open.
    launchCheckout: async (url) => {
      // Throws before logging, so a refused address leaves no 'open' line and start() takes its
      // catch branch.
      if (!isCheckoutAddress(url, origin) || !opens) throw new Error('not opened');
      log.push(`open ${url}`);
    },
    closePage: () => log.push('close page'),
  };
  return { checkout: new TokenCheckout(deps), log };
}

describe('TokenCheckout', () => {
  it.each([
    [
      'an address of the checkout host opens, and the page closes',
      `${origin}/v1/store/checkout/c1`,
      ['loading', 'request 15', 'loaded', `open ${origin}/v1/store/checkout/c1`, 'close page'],
      false,
    ],
    ['an empty address', '', ['loading', 'request 15', 'loaded'], true],
    [
      'plain http',
      'http://api.velto.example/v1/store/checkout/c1',
      ['loading', 'request 15', 'loaded'],
      true,
    ],
    ['another host', 'https://pay.elsewhere.example/c1', ['loading', 'request 15', 'loaded'], true],
  ])('%s', async (_name, url, log, isNotOpened) => {
    const { checkout: c, log: seen } = checkout(async () => intent(url));
    await c.start(15);
    expect(seen).toEqual(log);
    expect(c.isNotOpened).toBe(isNotOpened);
  });

  it('stays without a message when the request fails, and a later try clears an old message', async () => {
    // The scripted answer reads this variable at each request, so changing it between the two
    // starts gives the second one a failed request.
    let answer: PaymentIntentModel | null = intent('');
    const { checkout: c, log } = checkout(async () => answer);
    await c.start(1);
    expect(c.isNotOpened).toBe(true);
    answer = null;
    await c.start(2);
    // The second start clears the flag before it asks, and a null intent returns without setting
    // it again.
    expect(c.isNotOpened).toBe(false);
    expect(log.filter((line) => line.startsWith('open') || line === 'close page')).toEqual([]);
  });

  it('stays with a message when the browser cannot open the address', async () => {
    const { checkout: c, log } = checkout(async () => intent(`${origin}/c`), { opens: false });
    await c.start(3);
    expect([c.isNotOpened, log.includes('close page')]).toEqual([true, false]);
  });

  it('asks for one checkout however often it is tapped while one is prepared', async () => {
    // Does nothing until the request runs. start() reaches the request without awaiting anything,
    // so the real resolver is in place by the time start() returns its promise.
    let release = () => {};
    const { checkout: c, log } = checkout(
      () => new Promise((resolve) => (release = () => resolve(intent(`${origin}/c`)))),
    );
    const first = c.start(5);
    // Can be awaited while the first is pending: the running flag makes this call return at once.
    // Without that guard the test would hang here.
    await c.start(5);
    release();
    await first;
    expect(log.filter((line) => line.startsWith('request'))).toEqual(['request 5']);
    expect(log.at(-1)).toBe('close page');
  });

  it('opens nothing once the page has closed while the checkout was prepared', async () => {
    let release = () => {};
    const { checkout: c, log } = checkout(
      () => new Promise((resolve) => (release = () => resolve(intent(`${origin}/c`)))),
    );
    const started = c.start(5);
    // Closing only sets a flag. The pending request still ends and its dialog closes, then the
    // flag stops start() before it opens the address.
    c.close();
    release();
    await started;
    expect(log).toEqual(['loading', 'request 5', 'loaded']);
  });
});
