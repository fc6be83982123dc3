/*
 * Opens links through SiteLinkRouter and checks where each one leads: a page on the root
 * navigator, a call to a connected function, a browser window, or nothing. `setUp` joins a
 * navigation fixture to a router and connects the functions a case supplies. A case then awaits
 * `open` and inspects the route on top, the names in the root stack or the recorded calls. A root
 * stack of just '/' means that no page was pushed.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../models/UserModel';
import { navigationFixture } from '../navigator/navigationTesting';
import { SiteLinkRouter, type SiteLinkSeams } from './SiteLinkRouter';

/**
 * The seams are connected before any link is opened, and a case passes just the ones it needs.
 */
function setUp(seams: SiteLinkSeams = {}, cards = true) {
  const nav = navigationFixture({ cards: { isCardsEnabled: cards } });
  const router = new SiteLinkRouter(() => nav.navigator);
  router.connect(seams);
  // The route's argument is a React element, so its props show what the page would receive without
  // rendering it. They are undefined when a route has no argument.
  const top = () => {
    const settings = nav.root.top.settings;
    return { name: settings.name, props: (settings.arguments as ReactElement | undefined)?.props };
  };
  return { router, nav, top };
}

/**
 * A path is resolved against a fixed origin, and its query is kept, so '/account/validate?t=AbC-9'
 * still carries `t`.
 */
const link = (path: string) => new URL(path, 'https://velto.example');

const withCards = Object.assign(new UserModel(), { id: 'u1', username: 'ana', isCards: true });
const withoutCards = Object.assign(new UserModel(), { id: 'u2', username: 'bia', isCards: false });

// Undoes the spy on `window.open`, which would otherwise stay in place for later cases.
afterEach(() => vi.restoreAllMocks());

describe('SiteLinkRouter.open', () => {
  // The props are matched in part, so a page may receive more than is listed. '/p/p1' and
  // '/posts/p1' must lead to the same route and post.
  it.each<[string, string, Record<string, unknown>]>([
    ['/ana', 'users', { username: 'ana', isPopOnTap: false, isTab: false }],
    ['/i/CODE9', 'account/sign-up', { referralCode: 'CODE9', isPopOnTap: false }],
    ['/p/p1', 'posts', { postId: 'p1' }],
    ['/posts/p1', 'posts', { postId: 'p1' }],
  ])('%s opens %s on the root navigator', async (path, name, props) => {
    const { router, top } = setUp();
    await router.open(link(path));
    expect(top().name).toBe(name);
    expect(top().props).toMatchObject(props);
  });

  // The page needs both a found user with `isCards` and the switch on. The third row uses the user
  // with cards, so the switch alone decides there; in the last three rows the start route '/'
  // stays on top.
  it.each([
    ['a user with cards, cards on', withCards, true, 'c/cards'],
    ['a user without cards', withoutCards, true, '/'],
    ['cards switched off', withCards, false, '/'],
    ['no such user', null, true, '/'],
  ])('a cards link: %s', async (_, user, cards, opened) => {
    const getUser = vi.fn(async () => user);
    const { router, top } = setUp({ getUser }, cards);
    await router.open(link('/ana/cards/c1'));
    // Holds for each row, so the user is looked up even when cards are switched off.
    expect(getUser).toHaveBeenCalledWith('ana');
    expect(top().name).toBe(opened);
    // The link names the user as 'ana', while the page gets the id 'u1' of the user that was
    // found.
    if (opened === 'c/cards') expect(top().props).toEqual({ userId: 'u1', users: [withCards] });
  });

  it('validates the e-mail with the token as written', async () => {
    const verifyEmail = vi.fn(async () => {});
    const { router, nav } = setUp({ verifyEmail });
    await router.open(link('/account/validate?t=AbC-9'));
    // The mixed case matters: a router that lower-cased the address would pass 'abc-9' and fail
    // here.
    expect(verifyEmail).toHaveBeenCalledWith('AbC-9');
    expect(nav.names(nav.root)).toEqual(['/']);
  });

  it('opens the recovery page only after the server took the token, with the loading screen meanwhile', async () => {
    const loading: boolean[] = [];
    const checkRecoverToken = vi.fn(async () => {});
    // The switch calls are recorded in order, so [true, false] means shown once and then cleared
    // once.
    const { router, top } = setUp({ checkRecoverToken, setLoadingHome: (on) => loading.push(on) });
    await router.open(link('/account/password/recover?t=AbC'));
    expect(checkRecoverToken).toHaveBeenCalledWith('AbC');
    expect(top()).toEqual({ name: 'account/password/recover', props: { token: 'AbC' } });
    expect(loading).toEqual([true, false]);
  });

  it('a refused recovery token opens nothing and clears the loading screen', async () => {
    const loading: boolean[] = [];
    const checkRecoverToken = vi.fn(async () => Promise.reject(new Error('invalid_token')));
    const { router, nav } = setUp({ checkRecoverToken, setLoadingHome: (on) => loading.push(on) });
    // `open` resolves with what the link was read as, even though the token was refused; its
    // result does not tell whether a page opened.
    await expect(router.open(link('/account/password/recover?t=bad'))).resolves.toEqual({
      kind: 'recover',
      token: 'bad',
    });
    expect(nav.names(nav.root)).toEqual(['/']);
    // The loading screen has to be cleared on the failing path too, or it would stay up after a
    // refused token.
    expect(loading).toEqual([true, false]);
  });

  it.each([
    ['/legal/privacy', 'https://velto.example/legal/privacy'],
    ['/legal/terms', 'https://velto.example/legal/terms'],
  ])('%s opens the site page in the browser', async (path, page) => {
    // Stubbed so that no real window is opened; null is also what browsers return for a window
    // opened with `noopener`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { router, nav } = setUp();
    await router.open(link(path));
    expect(open).toHaveBeenCalledWith(page, '_blank', 'noopener,noreferrer');
    expect(nav.names(nav.root)).toEqual(['/']);
  });

  // The trailing slash makes '/ana/' a different link from '/ana', which opens the user page, and
  // the validation path counts for nothing without its token. Such links resolve to null instead
  // of rejecting.
  it.each(['/', '/ana/', '/about/us', '/account/validate'])('%s opens nothing', async (path) => {
    const { router, nav } = setUp();
    await expect(router.open(link(path))).resolves.toBeNull();
    expect(nav.names(nav.root)).toEqual(['/']);
  });
});
