/*
 * Checks which addresses AppWebUrl opens, in which way, and which it refuses. A fake launcher
 * takes the place of the platform one, records what was opened and how, and can be told to fail.
 * Since that single instance serves all cases, it is reset before each. Refusals are checked twice
 * over: the call rejects and the record stays empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { urlLauncher } from '../../platform/urlLauncher';
import type { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { AppConfig } from '../../utils/env/AppConfig';
import { AppWebUrl } from './AppWebUrl';

// Vitest hoists this call above the imports, so AppWebUrl gets the fake when it loads. For the
// same reason the factory imports the fake's class itself instead of using one from the top of the
// module.
vi.mock('../../platform/urlLauncher', async () => {
  const { FakeUrlLauncher } = await import('../../platform/urlLauncher/fake');
  return { urlLauncher: new FakeUrlLauncher() };
});

/**
 * The import is still typed as the real launcher; the cast gives access to the record and the
 * failure switches.
 */
const launcher = urlLauncher as FakeUrlLauncher;

beforeEach(() => {
  // Emptied in place, so the fake keeps writing to the same array.
  launcher.opened.length = 0;
  launcher.failInApp = false;
  launcher.failExternal = false;
});

describe('AppWebUrl site pages', () => {
  it.each([
    ['launchLegalTerms', AppWebUrl.launchLegalTerms, '/legal/terms'],
    ['launchLegalPrivacy', AppWebUrl.launchLegalPrivacy, '/legal/privacy'],
    ['launchTokensInfo', AppWebUrl.launchTokensInfo, '/tokens/info'],
    ['launchAboutUs', AppWebUrl.launchAboutUs, '/about/us'],
    ['launchHelpContact', AppWebUrl.launchHelpContact, '/help/contact'],
  ])('%s opens the page in the in-app tab', async (_name, launch, path) => {
    // The function is called detached from its class. That works because these fields are arrow
    // functions that name `AppWebUrl` instead of using `this`.
    await launch();
    expect(launcher.opened).toEqual([{ how: 'inApp', url: `${AppConfig.siteUrl}${path}` }]);
    // `launch` accepts http too, so the scheme of the site address is checked on its own.
    expect(AppConfig.siteUrl).toMatch(/^https:\/\//);
  });
});

describe('AppWebUrl.launch', () => {
  it('opens a web page in the in-app tab', async () => {
    await AppWebUrl.launch('https://example.org/a?b=1');
    expect(launcher.opened).toEqual([{ how: 'inApp', url: 'https://example.org/a?b=1' }]);
  });

  // `launch` tries the in-app tab first for these as well and reaches the external application
  // only from its catch. The launcher must therefore reject such schemes by itself, as no failure
  // switch is set here.
  it.each(['mailto:ana@velto.test', 'tel:+5511999999999'])(
    'opens %s in the external application',
    async (address) => {
      await AppWebUrl.launch(address);
      expect(launcher.opened).toEqual([{ how: 'external', url: address }]);
    },
  );

  it('falls back to the external application when the in-app tab fails', async () => {
    launcher.failInApp = true;
    await AppWebUrl.launch('http://example.org/');
    // What is opened is the parsed `href`, which adds a slash to a bare host, so an expected
    // address needs that slash.
    expect(launcher.opened).toEqual([{ how: 'external', url: 'http://example.org/' }]);
  });

  it('passes the external failure on', async () => {
    launcher.failInApp = true;
    launcher.failExternal = true;
    await expect(AppWebUrl.launch('https://example.org/')).rejects.toThrow();
  });

  // URL parsing lower-cases the scheme, so 'JavaScript:' is compared as 'javascript:'. The last
  // text does not parse at all and is refused with the same error.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,x',
    'no address',
  ])('refuses %s without opening anything', async (address) => {
    await expect(AppWebUrl.launch(address)).rejects.toThrow('cannot be opened');
    expect(launcher.opened).toEqual([]);
  });
});

describe('AppWebUrl.launchCheckout', () => {
  // In tests the app is served, as in development, from the origin its API answers on.
  const checkout = () => `${AppConfig.checkoutOrigin}/v1/store/checkout/c1`;

  it('opens a checkout of the checkout host in the in-app tab', async () => {
    await AppWebUrl.launchCheckout(checkout());
    expect(launcher.opened).toEqual([{ how: 'inApp', url: checkout() }]);
  });

  // The http and https addresses would both pass the scheme check in `launch`, so their refusal
  // comes from `isCheckoutAddress`, before `launch` is called.
  it.each(['http://pay.example.com/c/1', 'https://pay.example.com/c/1', ''])(
    'refuses %j without opening anything',
    async (address) => {
      await expect(AppWebUrl.launchCheckout(address)).rejects.toThrow('cannot be opened');
      expect(launcher.opened).toEqual([]);
    },
  );
});

// `launchUri` makes no in-app attempt, so even an https address goes to the external application.
describe('AppWebUrl.launchUri', () => {
  it('opens a parsed address in the external application', async () => {
    await AppWebUrl.launchUri(new URL('https://example.org/x'));
    expect(launcher.opened).toEqual([{ how: 'external', url: 'https://example.org/x' }]);
  });

  it('refuses a script address', async () => {
    // `new URL` accepts this text; the rejection comes from the scheme check that `launchUri`
    // shares with `launch`.
    await expect(AppWebUrl.launchUri(new URL('javascript:void(0)'))).rejects.toThrow();
    expect(launcher.opened).toEqual([]);
  });
});
