/*
 * Drives account changes, start-of-use checks, content calls and site links through one connected
 * `Provider`, and judges them by what reaches the transport, the socket, the stored data and the
 * root navigator. A test usually puts answers into `t.replies` under a verb and path, acts, and
 * then reads what was recorded. `settle` stands between an action and its checks wherever work
 * goes on in the background. `Provider` and `AppData` are shared by the whole module, so the setup
 * before each test has to give them a fresh start.
 */
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  account,
  accountJson,
  settle,
  setupTestProvider,
  type TestProvider,
  userOf,
} from '../../app/testProvider';
import { AppDialog } from '../../components/dialogs/AppDialog';
import { LoadingDialog } from '../../components/dialogs/LoadingDialog';
import { UserRows } from '../../components/user/UserRows';
import type { AuthModel } from '../../models/AuthModel';
import { SendCurrentUserModel } from '../../models/CurrentUserModel';
import { SendFollowerModel } from '../../models/FollowerModel';
import { userJson } from '../../models/fixtures';
import type { AppFile } from '../../platform/tempFiles/AppFile';
import { AppConfig } from '../../utils/env/AppConfig';
import { AppColorMode } from '../../utils/themes/AppColorMode';
import { AppData } from '../data/AppData';
import { SiteLinkRouter } from '../links/SiteLinkRouter';
import { AppNavigation } from '../navigator/AppNavigation';
import { ScrollService } from '../navigator/ScrollService';
import { Provider } from './Provider';

/**
 * Assigned anew before each test, so the helpers below read it when they are called; a member of
 * it captured at module level would still be undefined.
 */
let t: TestProvider;

beforeEach(async () => {
  t = await setupTestProvider();
});

/**
 * Gives a function, not an answer, so that each request gets a newly built one: `ok([])` answers
 * 200 with `{ data: [] }`.
 */
const ok = (data: unknown) => () => ({ status: 200, body: { data } });
/**
 * Gives one entry per request, so comparing with `['Bearer at-u1']` also proves that the path was
 * called exactly once.
 */
const bearer = (path: string) => t.transport.to(path).map((request) => request.headers.Authorization);
const cardJson = (userId: string) => ({
  id: 'k1',
  user: userJson({ id: userId }),
  image: { img_hd_url: 'a', img_sd_url: 'b', thumb_url: 'c', ratio: 1 },
});

/** A device that kept `userId` signed in, with its user as stored then. */
async function stored(userId: string, user: Record<string, unknown> = {}) {
  // Writes straight to `AppData` instead of calling `Provider.logIn`, so that `Provider.load` has
  // to find the account by itself.
  const auth = account(userId, user);
  await AppData.setAuth(auth);
  await AppData.setUser(userOf(auth));
}

describe('the start-of-use checks through the account API', () => {
  // Each row holds its title, the flag the server sends, the redirects expected and the streams
  // expected. Verified gives no redirect and one stream; unverified gives `replaceToValidate` and
  // no stream.
  it.each([
    ['the server now reads verified', true, [], ['Bearer at-u1']],
    ['the server still reads unverified', false, ['navigator.replaceToValidate'], []],
  ])('an unverified stored user whom %s', async (_, verified, redirects, streams) => {
    // The stored copy is unverified in both rows, so the verified row can pass only if the
    // server's record wins over it.
    await stored('u1', { is_email_verified: false });
    t.replies.set(
      'GET account',
      ok({ ...accountJson('u1').user, is_email_verified: verified, theme: 'gold' }),
    );
    await Provider.load();
    await settle();
    expect(bearer('account')).toEqual(['Bearer at-u1']);
    // The record read is the one the checks judged, stored and painted.
    expect([Provider.auth.currentUser?.isEmailVerified, Provider.settings.appColorMode]).toEqual([
      verified,
      AppColorMode.gold,
    ]);
    // A list of one flag also shows that the fresh record replaced the stored user and was not
    // added beside it.
    expect((await AppData.getUsers()).map((user) => user.isEmailVerified)).toEqual([verified]);
    // The log holds other recorded calls too; the prefix leaves only the redirects.
    expect(t.log.filter((line) => line.startsWith('navigator.replace'))).toEqual(redirects);
    expect(t.socket.connections.map((connection) => `Bearer ${connection.token}`)).toEqual(streams);
    // The home page goes on loading for a user sent to validation, and stops once the checks have
    // passed.
    expect(Provider.middleware.isLoadingHome).toBe(!verified);
  });

  it('keeps the preview card of a ready user with cards', async () => {
    await stored('u1', { is_cards: true });
    t.replies.set('GET account/preview-card', ok(cardJson('u1')));
    await Provider.load();
    await settle();
    expect(Provider.auth.previewCard?.id).toBe('k1');
  });
});

describe('the account operations through the account API', () => {
  it('a sign-in answer becomes the current, stored account, registers the push token and opens the stream', async () => {
    t.replies.set('POST account/login', ok(accountJson('u7', { theme: 'ruby' })));
    await Provider.serverAuthService.postLogin('u7@velto.test', 'velto-demo');
    await settle();
    expect([Provider.auth.currentUser?.id, Provider.settings.appColorMode]).toEqual([
      'u7',
      AppColorMode.ruby,
    ]);
    expect((await AppData.getAuths()).map((auth) => auth.userId)).toEqual(['u7']);
    expect(t.tokens).toEqual(['send:u7']);
    expect(t.socket.last.token).toBe('at-u7');
  });

  it('a change of account closes the old stream before the new account opens its own', async () => {
    await Provider.logIn(account('u1'));
    await settle();
    await Provider.logIn(account('u2'));
    await settle();
    // Closed connections stay in the list, so it shows exactly one stream per account, the first
    // closed and the second still open.
    expect(t.socket.connections.map((c) => [c.token, c.isClosed])).toEqual([
      ['at-u1', true],
      ['at-u2', false],
    ]);
  });

  it('a switch runs under the loading dialog on the root navigator, gone once it is over', async () => {
    // `u2` signs in first so that `u1` ends up current and `u2` is an account already known, ready
    // to be switched to.
    await Provider.logIn(account('u2'));
    await Provider.logIn(account('u1'));
    await settle();
    const onTop: unknown[] = [];
    // The dialog is gone by the time `Provider.change` resolves, so the top page is sampled from
    // inside the switch. `bind` keeps the receiver for the original method, which is called
    // detached below.
    const change = Provider.auth.change.bind(Provider.auth);
    Provider.auth.change = async (userId) => {
      const page = t.root.top.page;
      // For a React element the component is recorded, to compare with `LoadingDialog`; anything
      // else is kept as it is, so a failure shows what was on top.
      onTop.push(isValidElement(page) ? page.type : page);
      return change(userId);
    };
    await Provider.change(userOf(account('u2')));
    expect(onTop).toEqual([LoadingDialog]);
    expect(t.root.routes.map((route) => route.name)).toEqual(['/']);
    expect(Provider.auth.currentUser?.id).toBe('u2');
  });

  it('a change of account drops the snack bars still waiting', async () => {
    // Two notices are queued so that both a showing and a waiting one have to go: `current` must
    // be null, with nothing moving up.
    AppDialog.snack('Saved');
    AppDialog.snackAction('Undo', () => {}, 'Removed');
    Provider.rebuild();
    expect(AppDialog.snackBars.current).toBeNull();
  });
});

describe('the content API', () => {
  it("reading the signed-in user's own profile stores it and caches the answer", async () => {
    await Provider.logIn(account('u1'));
    t.replies.set(
      'GET users/u1',
      ok(userJson({ id: 'u1', username: 'u1', theme: 'copper', posts_count: 4 })),
    );
    await Provider.serverService.getUser('u1');
    expect([Provider.auth.currentUser?.postsCount, Provider.settings.appColorMode]).toEqual([
      4,
      AppColorMode.copper,
    ]);
    // The request path is also the cache key. The cache keeps the server's field names
    // (`posts_count`), while the current user carries the model's (`postsCount`).
    expect(await AppData.getJsonData('users/u1')).toMatchObject({ id: 'u1', posts_count: 4 });
  });

  it('a profile photo made by the media helpers goes up as it is, under its own name', async () => {
    await Provider.logIn(account('u1'));
    // The blob holds the three bytes of `jpg`, hence the size. The same bytes and name must come
    // out of the form, so re-encoding or renaming would show.
    const photo: AppFile = {
      name: '1718000000000.jpg',
      type: 'image/jpeg',
      size: 3,
      uri: 'blob:photo',
      blob: new Blob(['jpg'], { type: 'image/jpeg' }),
    };
    await Provider.serverAuthService.editAccountMedia(new SendCurrentUserModel({ photo }));
    const form = t.transport.to('account/media')[0]?.body as FormData;
    const part = form.get('photo_file') as File;
    expect([part.name, await part.text()]).toEqual(['1718000000000.jpg', 'jpg']);
  });
});

describe('the shared controls', () => {
  it('user rows follow the signed-in account and follow through the content API', async () => {
    let heard = 0;
    // `subscribe` is optional on the account source; without it `heard` would stay 0 and the check
    // below would fail.
    const stop = UserRows.account.subscribe?.(() => heard++);
    await Provider.logIn(account('u1'));
    // Only "more than none" is asked, because a sign-in may notify more than once.
    expect([UserRows.account.currentUserId(), heard > 0]).toEqual(['u1', true]);
    await UserRows.api.createUserFollower(new SendFollowerModel('u2', false));
    expect(bearer('users/u2/followers')).toEqual(['Bearer at-u1']);
    await Provider.signOutAll();
    expect(UserRows.account.currentUserId()).toBeNull();
    stop?.();
  });

  it('the tab lists are those of the navigation services', () => {
    // The instance check comes first because `toBe` alone would also pass if both sides were
    // undefined.
    expect(Provider.scroll).toBeInstanceOf(ScrollService);
    expect(Provider.scroll).toBe(AppNavigation.scroll);
  });
});

describe('a session that has ended', () => {
  it('calls refused one after another open one log-in page, with the account’s address', async () => {
    await Provider.logIn(account('u1'));
    await settle();
    const expired = () => ({ status: 401, body: { error: { code: 'token_expired', message: '' } } });
    t.replies.set('GET account', expired);
    t.replies.set('GET posts', expired);
    // The refresh is refused as well, so neither call can get a new token and both end up needing
    // a log-in.
    t.replies.set('POST token/refresh', expired);
    await Provider.serverAuthService.getAccount();
    await Provider.serverService.getPosts('');
    // Each call tries its own refresh, hence two, yet the second finds the log-in page already
    // open and adds none.
    expect(t.transport.to('token/refresh')).toHaveLength(2);
    expect(t.root.routes.map((route) => route.name)).toEqual(['/', 'account/login']);
    expect(t.root.top.settings.arguments).toMatchObject({ props: { email: 'u1@velto.test' } });
  });
});

describe('links of the site', () => {
  // The router takes a full URL; a path starting with a slash is resolved against the site's
  // origin.
  const open = (path: string) => SiteLinkRouter.shared.open(new URL(path, AppConfig.siteUrl));

  it('an e-mail validation link sends its token, refreshes the tokens and runs the checks again', async () => {
    await Provider.logIn(account('u1'));
    await settle();
    // Signing in may itself have logged `middleware.load`, which would satisfy the last check. The
    // array is emptied in place so that whoever records into it keeps the same one.
    t.log.length = 0;
    await open('/account/validate?t=tok1');
    expect(JSON.parse(String(t.transport.to('account/verify/token')[0]?.body))).toEqual({ token: 'tok1' });
    expect(t.transport.to('token/refresh')).toHaveLength(1);
    expect(t.log).toContain('middleware.load');
  });

  it.each([
    ['a token the server takes', ok({}), 'account/password/recover'],
    [
      'a refused token',
      () => ({ status: 400, body: { error: { code: 'invalid_token', message: '' } } }),
      '/',
    ],
  ])('a recovery link with %s', async (_, reply, top) => {
    t.replies.set('POST account/password/recover/check', reply);
    const loading: boolean[] = [];
    // Collects the flag at each notification, so it must be added before the link opens. The first
    // value has to be true and the final state false; with no notification `at(0)` is undefined
    // and the test fails.
    const stop = Provider.middleware.addListener(() => loading.push(Provider.middleware.isLoadingHome));
    await open('/account/password/recover?t=tok2');
    stop();
    expect([t.root.top.name, loading.at(0), Provider.middleware.isLoadingHome]).toEqual([top, true, false]);
  });

  it('a cards link reads the user of its user name through the content API', async () => {
    await open('/ana/cards');
    expect(t.transport.to('users/ana')).toHaveLength(1);
  });
});

describe('a call across a change of account', () => {
  // Plain answers, not functions, because the handlers below choose between them for each request.
  // `feed.body` is also what a finished call must resolve to.
  const expired = { status: 401, body: { error: { code: 'token_expired', message: 'Expired' } } };
  const feed = { status: 200, body: { data: [] } };

  /** "VERB path token" of the feed calls and the refreshes, in the order they went out. */
  const trace = () =>
    t.transport.sent
      .filter((r) => /\/v1\/(posts|token\/refresh)$/.test(r.url))
      .map((r) => `${r.method} ${r.url.replace(/^.*\/v1\//, '')} ${r.headers.Authorization ?? '-'}`);
  // Hides the outer `stored`, which writes; this one reads back user, access token and refresh
  // token of each stored account, the current one first.
  const stored = async () =>
    (await AppData.getAuths()).map((auth) => [auth.userId, auth.accessToken, auth.refreshToken]);

  /** Signs "b" then "a" in, so that "a" is current and "b" second; "a"'s token "at-a" has expired. */
  async function aWithAnExpiredToken() {
    await Provider.logIn(account('b'));
    await Provider.logIn(account('a'));
    await settle();
    let release: () => void = () => {};
    // The refresh answer waits on this promise, so a test can act while the refresh is under way.
    // The executor runs at once, so `release` is the real resolver before it is returned.
    const refreshing = new Promise<void>((resolve) => (release = resolve));
    t.replies.set('POST token/refresh', async () => {
      await refreshing;
      return { status: 200, body: { data: { access_token: 'at-a2', refresh_token: 'rt-a2', user_id: 'a' } } };
    });
    // Only `at-a` is refused. A resend under "b" would succeed too, so the headers, not the
    // result, tell which account a call went out as.
    const posts = (request: { headers: Record<string, string> }) =>
      request.headers.Authorization === 'Bearer at-a' ? expired : feed;
    t.replies.set('GET posts', posts);
    t.replies.set('POST posts', posts);
    return release;
  }

  it('is resent as its own account when a switch comes during the refresh, which keeps that account’s tokens', async () => {
    const release = await aWithAnExpiredToken();
    // Not awaited: the call cannot finish before `release`. The `settle` after it lets the 401
    // arrive and the refresh start, so that the switch falls in between.
    const call = Provider.server.get('posts');
    await settle();
    await Provider.change(userOf(Provider.auth.auths[1] as AuthModel));
    await settle();
    release();

    expect(await call).toEqual(feed.body);
    expect(trace()).toEqual([
      'GET posts Bearer at-a',
      'POST token/refresh Bearer at-a',
      'GET posts Bearer at-a2',
    ]);
    expect(t.transport.to('token/refresh')[0]?.body).toBe('{"refresh_token":"Bearer rt-a"}');
    // The refresh answer belongs to "a" and must not overwrite the tokens of "b", who is current
    // when it arrives.
    expect([Provider.auth.currentUser?.id, Provider.auth.accessToken]).toEqual(['b', 'at-b']);
    expect(await stored()).toEqual([
      ['b', 'at-b', 'rt-b'],
      ['a', 'at-a2', 'rt-a2'],
    ]);

    // Back on "a", its calls go on with the tokens its refresh got: no login page.
    await Provider.change(userOf(Provider.auth.auths[1] as AuthModel));
    expect(await Provider.server.get('posts')).toEqual(feed.body);
    expect(trace().at(-1)).toBe('GET posts Bearer at-a2');
    expect(t.root.routes.map((route) => route.name)).toEqual(['/']);
  });

  it('is dropped once its account is signed out during the refresh, and never goes out as another', async () => {
    const release = await aWithAnExpiredToken();
    const call = Provider.server.post('posts', { status: { text: 'Hi' } });
    await settle();
    await Provider.signOutUser();
    await settle();
    release();

    // The refresh itself succeeds after the sign-out, but the call has no account left to go out
    // as, so it resolves to null.
    expect(await call).toBeNull();
    expect(
      t.transport.sent.filter((r) => r.url.endsWith('/v1/posts')).map((r) => r.headers.Authorization),
    ).toEqual(['Bearer at-a']);
    // The late `at-a2` must not bring the signed-out account back into the store.
    expect(await stored()).toEqual([['b', 'at-b', 'rt-b']]);
    expect(t.root.routes.map((route) => route.name)).toEqual(['/']);
  });

  it('is resent as its own account when it had no answer before a switch', async () => {
    await Provider.logIn(account('b'));
    await Provider.logIn(account('a'));
    await settle();
    let online = false;
    // `online` is read at each request: the post gets no answer while it is false, and the feed
    // once it is true.
    t.replies.set('POST posts', () => (online ? feed : 'drop'));
    const call = Provider.server.post('posts', { status: { text: 'Hi' } });
    await settle();
    await Provider.change(userOf(Provider.auth.auths[1] as AuthModel));
    online = true;

    expect(await call).toEqual(feed.body);
    // One attempt before the switch and one after, both with the token of "a", although "b" is
    // current by then.
    expect(t.transport.to('posts').map((r) => r.headers.Authorization)).toEqual([
      'Bearer at-a',
      'Bearer at-a',
    ]);
  });
});
