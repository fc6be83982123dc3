import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIncomingLinks } from '../../platform/incomingLinks/fake';
import { AppFirstFrame } from '../../utils/env/AppFirstFrame';
import { SiteLinkRouter } from '../links/SiteLinkRouter';
import { navigationFixture } from '../navigator/navigationTesting';
import { AppReceive } from './AppReceive';

function setUp() {
  const nav = navigationFixture();
  const router = new SiteLinkRouter(() => nav.navigator);
  const seams = {
    verifyEmail: vi.fn(async (_token: string) => {}),
    checkRecoverToken: vi.fn(async (_token: string) => {}),
    getUser: vi.fn(async () => null),
  };
  router.connect(seams);
  const top = () => {
    const settings = nav.root.top.settings;
    return { name: settings.name, props: (settings.arguments as ReactElement | undefined)?.props };
  };
  return { nav, router, seams, top };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => AppFirstFrame.markDrawn());

describe('AppReceive links', () => {
  it.each([
    [
      'a recovery link, its token as written',
      'https://velto.example/account/password/recover?t=AbC',
      { name: 'account/password/recover', props: { token: 'AbC' } },
    ],
    [
      'an invitation',
      'https://velto.example/i/Friend9',
      { name: 'account/sign-up', props: { referralCode: 'Friend9', isPopOnTap: false } },
    ],
    ['a post', 'https://velto.example/p/p7', { name: 'posts', props: { postId: 'p7' } }],
    [
      'a profile link, the username as written',
      'https://velto.example/AnA',
      { name: 'users', props: { username: 'AnA', isTab: false } },
    ],
  ])('the app started by %s opens its page once drawn', async (_case, launch, opened) => {
    AppFirstFrame.reset();
    const { router, top } = setUp();
    AppReceive.init(new FakeIncomingLinks(launch), router);
    await settle();
    expect(top().name).toBe('/');
    AppFirstFrame.markDrawn();
    await vi.waitFor(() => expect(top()).toMatchObject(opened));
  });

  it.each([
    ['another host that holds the site in its name', 'https://velto.example.evil.com/i/X'],
    ['a name before the host', 'https://velto.example@evil.com/i/X'],
    ['another port', 'https://velto.example:8443/i/X'],
    ['plain http', 'http://velto.example/i/X'],
    ['the site on another host, in the query', 'https://evil.com/?u=https://velto.example/i/X'],
    ['a card, not received yet', 'https://velto.example/ana/cards/c1'],
    ['no address at all', 'not a link'],
  ])('%s opens nothing', async (_case, address) => {
    const { router, nav, seams } = setUp();
    await AppReceive.link(address, router);
    expect(nav.names(nav.root)).toEqual(['/']);
    expect(seams.getUser).not.toHaveBeenCalled();
  });

  it('verifies an e-mail by a link that arrives while the app runs', async () => {
    const { router, seams } = setUp();
    const links = new FakeIncomingLinks();
    await AppReceive.initUrl(links, router);
    links.open('https://velto.example/account/validate?t=Tok-En');
    await vi.waitFor(() => expect(seams.verifyEmail).toHaveBeenCalledWith('Tok-En'));
  });

  it('a launch that cannot be read still leaves the receiver listening', async () => {
    const { router, seams } = setUp();
    const links = new FakeIncomingLinks();
    links.launchUrl = async () => Promise.reject(new Error('unreadable'));
    await AppReceive.initUrl(links, router);
    links.open('https://velto.example/account/password/recover?t=x');
    await vi.waitFor(() => expect(seams.checkRecoverToken).toHaveBeenCalledWith('x'));
  });
});
