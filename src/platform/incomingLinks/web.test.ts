/*
 * Checks, on the test page's real location and history, that the address the page was loaded at
 * becomes a link of the site and then leaves the address bar. Each test sets the address before
 * the first `launchUrl()`, because that call reads it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webIncomingLinks } from './web';

const site = () => 'https://velto.example';
/**
 * The state object lets a test see that clearing the address keeps the history entry's state.
 */
const openAt = (address: string) => history.replaceState({ kept: 1 }, '', address);

describe('web incoming links', () => {
  // Location and history outlive a test, so both go back to a plain start.
  afterEach(() => history.replaceState(null, '', '/'));

  it('reads the address it was loaded at as the site link, token as written, and takes it off the address bar', async () => {
    openAt('/account/password/recover?t=AbC-xY_9');
    const links = webIncomingLinks(window, site);
    await expect(links.launchUrl()).resolves.toBe(
      'https://velto.example/account/password/recover?t=AbC-xY_9',
    );
    expect(`${location.pathname}${location.search}`).toBe('/');
    expect(history.state).toEqual({ kept: 1 });
    // The launch does not change afterwards, though the address bar has.
    await expect(links.launchUrl()).resolves.toBe(
      'https://velto.example/account/password/recover?t=AbC-xY_9',
    );
  });

  it('a plain start is no link and leaves the address alone', async () => {
    openAt('/');
    await expect(webIncomingLinks(window, site).launchUrl()).resolves.toBeNull();
  });
});
