/*
 * Drives the registry's account operations against a test-built provider and compares the current
 * account, the stored order, the colour, the token calls and the logged service calls. Each test
 * starts from a new setup; most then sign accounts in through a helper that empties both logs, so
 * what is compared comes from the operation under test. The operations start some work without
 * awaiting it, such as sending the push token or loading the middleware, which is why a settle
 * usually comes before the checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider, userOf } from '../../app/testProvider';
import { AuthModel } from '../../models/AuthModel';
import { CurrentUserModel } from '../../models/CurrentUserModel';
import { AppColorMode } from '../../utils/themes/AppColorMode';
import { AppData } from '../data/AppData';
import { Provider } from './Provider';
import { noScreen, type ProviderScreen } from './ProviderScreen';

/**
 * The order in which `rebuild` must call the services. The stream is closed by the first step and
 * the middleware loads last, so its checks run against services already cleared.
 */
const rebuildSteps = [
  'messages.clearAll',
  'tabs.clearAll',
  'scroll.clearAll',
  'navigator.clearAll',
  'navigatorTabs.resetAll',
  'server.resetAll',
  'post.clearAll',
  'middleware.load',
];

/**
 * Each account has its own theme, so the colour shows whose settings were applied last.
 */
const u1 = () => account('u1', { theme: 'ruby' });
const u2 = () => account('u2', { theme: 'gold' });
const u3 = () => account('u3', { theme: 'emerald' });

let t: TestProvider;

/** Signs the accounts in one after another, the last becoming current, and starts the log afresh. */
async function signedIn(...auths: AuthModel[]): Promise<void> {
  // Each sign-in goes to the front of the list: `signedIn(u2(), u1())` gives u1, u2 with u1
  // current. Without the settle, late token sends and middleware loads would land in the emptied
  // logs.
  for (const auth of auths) await Provider.logIn(auth);
  await settle();
  t.log.length = 0;
  t.tokens.length = 0;
}

const ids = () => Provider.auth.auths.map((auth) => auth.userId);
const currentId = () => Provider.auth.currentUser?.id;
const colour = () => Provider.settings.appColorMode;

beforeEach(async () => {
  t = await setupTestProvider();
});

describe('Provider.setup', () => {
  it('creates the ten services at once and the navigation and player services on first lookup', () => {
    // Every getter goes through the same lookup, so identity shows that the stored instance is
    // returned and the factory is not run again.
    expect(Object.is(Provider.auth, Provider.auth)).toBe(true);
    expect(Provider.player.isVolume).toBe(false);
    expect(Provider.post.canSend).toBe(false);
    expect(Provider.tabs.index).toBe(0);
    expect(Provider.messages.isOpen).toBe(false);
  });
});

describe('Provider.load', () => {
  it('makes the first stored account current and paints the app in its colours', async () => {
    // Written straight to storage, u2 first; loading then lists u1 first, so the account stored
    // last leads.
    for (const auth of [u2(), u1()]) {
      await AppData.setAuth(auth);
      await AppData.setUser(userOf(auth));
    }
    await Provider.load();
    expect([currentId(), ids(), colour()]).toEqual(['u1', ['u1', 'u2'], AppColorMode.ruby]);
  });

  it('lets a stored user in order into the shell before the account is read again', async () => {
    await AppData.setAuth(u1());
    await AppData.setUser(userOf(u1()));
    // Replaced by the real resolver once the account request is made, which keeps that request
    // pending until the test calls it.
    let answer: () => void = () => {};
    t.replies.set(
      'GET account',
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: { meta: {} } }))),
    );
    await Provider.load();
    await settle();
    // The request is still open here: the home screen is already let in, but the stream has not
    // started. It starts only after the answer.
    expect([Provider.middleware.isLoadingHome, t.log]).toEqual([false, ['middleware.load']]);
    answer();
    await settle();
    expect(t.log).toEqual(['middleware.load', 'messages.init']);
  });

  it('paints a guest spinel and lets the shell show', async () => {
    await Provider.load();
    await settle();
    expect([Provider.auth.isLoggedIn, colour(), Provider.middleware.isLoadingHome]).toEqual([
      false,
      AppColorMode.spinel,
      false,
    ]);
  });
});

describe('Provider.rebuild', () => {
  // The accounts are looked up inside the functions because the table is built before anyone is
  // signed in.
  it.each([
    ['a sign-in', () => Provider.logIn(u3())],
    ['a switch', () => Provider.change(userOf(Provider.auth.auths[1] as AuthModel))],
    ['a sign-out of one', () => Provider.signOutUser()],
    ['a sign-out of all', () => Provider.signOutAll()],
  ])(
    'ends %s in the same clearing, in order, and reopens the stream only after closing it',
    async (_, run) => {
      await signedIn(u2(), u1());
      await run();
      await settle();
      // Dialog and token lines differ from one operation to another; what is left must be the same
      // for all four.
      const cleared = t.log.filter((line) => !/^(dialog|token)\./.test(line));
      expect(cleared.slice(0, rebuildSteps.length)).toEqual(rebuildSteps);
      // Signing all out leaves nobody to open a stream for; after the other three an account is
      // still current.
      if (Provider.auth.isLoggedIn) expect(cleared.slice(rebuildSteps.length)).toEqual(['messages.init']);
    },
  );

  it('puts the shell alone on the root stack, Home selected and new tab navigators', async () => {
    await signedIn(u1());
    Provider.tabs.setIndex(3);
    Provider.navigator.goToSettings();
    // Compared by identity below, so `resetAll` has to put a new object in place, not alter this
    // one.
    const keys = Provider.navigatorTabs.keys;
    Provider.rebuild();
    expect(t.root.routes.map((route) => route.name)).toEqual(['/']);
    expect(Provider.tabs.index).toBe(0);
    expect(Provider.navigatorTabs.keys).not.toBe(keys);
  });
});

describe('Provider.logIn', () => {
  it('makes the account current, applies its colours and registers the push token for it', async () => {
    await signedIn(u1());
    await Provider.logIn(u2());
    await settle();
    expect([currentId(), ids(), colour(), t.tokens]).toEqual([
      'u2',
      ['u2', 'u1'],
      AppColorMode.gold,
      ['send:u2'],
    ]);
  });

  it('changes no account and no colour for an answer without a user, but registers and rebuilds', async () => {
    await signedIn(u1());
    // Without a user the colour step is skipped, while the token send and the rebuild run
    // regardless. The token goes out for u1, who is still current.
    await Provider.logIn(AuthModel.fromMap({ access_token: 'x', refresh_token: 'y' }));
    await settle();
    expect([currentId(), colour(), t.tokens]).toEqual(['u1', AppColorMode.ruby, ['send:u1']]);
    expect(t.log).toContain('navigator.clearAll');
  });
});

describe('Provider.change', () => {
  it('switches under the loading dialog, closes it, then rebuilds', async () => {
    await signedIn(u2(), u1());
    await Provider.change(userOf(Provider.auth.auths[1] as AuthModel));
    await settle();
    expect([currentId(), colour(), t.tokens]).toEqual(['u2', AppColorMode.gold, ['send:u2']]);
    // The rebuild runs after the loading wrapper has returned, so the dialog is gone before
    // anything is cleared.
    expect(t.log.slice(0, 3)).toEqual(['dialog.show', 'dialog.close', 'messages.clearAll']);
  });

  it('to the account already current still shows and closes the dialog and rebuilds', async () => {
    await signedIn(u2(), u1());
    // Index 0 is the current account; `change` has no shortcut for it.
    await Provider.change(userOf(Provider.auth.auths[0] as AuthModel));
    await settle();
    expect(currentId()).toBe('u1');
    expect(t.log.slice(0, 2 + rebuildSteps.length)).toEqual(['dialog.show', 'dialog.close', ...rebuildSteps]);
  });
});

describe('Provider.remove', () => {
  it('does nothing for the current account', async () => {
    await signedIn(u2(), u1());
    await Provider.remove(userOf(Provider.auth.auths[0] as AuthModel));
    // The early return comes before the dialog opens, hence the empty log.
    expect([ids(), t.log, t.tokens]).toEqual([['u1', 'u2'], [], []]);
  });

  it('removes another account with its token, keeping the current one, its colours and the stacks', async () => {
    await signedIn(u3(), u2(), u1());
    Provider.tabs.setIndex(4);
    const keys = Provider.navigatorTabs.keys;
    // Takes u2 out of u1, u2, u3. It becomes current for a moment and u1 is then switched back, so
    // the order ends as u1, u3.
    await Provider.remove(userOf(Provider.auth.auths[1] as AuthModel));
    await settle();
    expect([currentId(), ids(), colour(), t.tokens]).toEqual([
      'u1',
      ['u1', 'u3'],
      AppColorMode.ruby,
      // Unregistered while the removed account was current, with its own credentials.
      ['remove:u2'],
    ]);
    expect(t.log).toEqual(['dialog.show', 'dialog.close']);
    expect([Provider.tabs.index, Provider.navigatorTabs.keys]).toEqual([4, keys]);
    expect((await AppData.getAuths()).map((auth) => auth.userId)).toEqual(['u1', 'u3']);
  });
});

describe('Provider.signOutUser', () => {
  it('with one account signs everything out and resets the display settings', async () => {
    await signedIn(u1());
    // Moves the settings off their defaults, so the reset checked below has something to undo.
    await Provider.settings.updateThemeMode('dark');
    await Provider.settings.updateIsBiometrics(true);
    Provider.tabs.setIndex(1);
    Provider.navigator.goToSettings();
    await Provider.signOutUser();
    await settle();
    expect([Provider.auth.isLoggedIn, ids(), Provider.auth.currentUser]).toEqual([false, [], null]);
    expect([t.prefs.data.size, t.secure.data.size]).toEqual([0, 0]);
    expect([Provider.settings.themeMode, colour(), Provider.settings.isBiometrics]).toEqual([
      'system',
      AppColorMode.spinel,
      false,
    ]);
    expect([Provider.tabs.index, t.root.routes.map((route) => route.name)]).toEqual([0, ['/']]);
    // The token goes while the account still holds its credentials, then the device's token itself.
    expect(t.tokens).toEqual(['remove:u1']);
    expect(t.log).toContain('token.delete');
    expect(Provider.middleware.isLoadingHome).toBe(false);
  });

  it('of the current one of three goes on with the first other account in stored order', async () => {
    await signedIn(u3(), u2(), u1());
    // From u1, u2, u3 the first entry that is not current is u2. The token of u1 is removed before
    // the switch, that of u2 sent after it.
    await Provider.signOutUser();
    await settle();
    expect([currentId(), ids(), colour(), t.tokens]).toEqual([
      'u2',
      ['u2', 'u3'],
      AppColorMode.gold,
      ['remove:u1', 'send:u2'],
    ]);
    expect(t.log.slice(0, 3)).toEqual(['dialog.show', 'dialog.close', 'messages.clearAll']);
  });
});

describe('Provider.updateCurrentUser', () => {
  it('stores a fresh record of the current user and applies its colours', async () => {
    await signedIn(u1());
    // Keeps the id of u1, so the record passes the id check that guards the repaint.
    const fresh = CurrentUserModel.fromMap({ ...userOf(u1()).toMap(), theme: 'copper', posts_count: 9 });
    await Provider.updateCurrentUser(fresh);
    expect([Provider.auth.currentUser?.postsCount, colour()]).toEqual([9, AppColorMode.copper]);
  });

  it('repaints nothing for a record of another user (a read overtaken by a switch)', async () => {
    await signedIn(u2(), u1());
    await Provider.updateCurrentUser(userOf(u2()));
    expect([currentId(), colour()]).toEqual(['u1', AppColorMode.ruby]);
  });
});

describe('a failing step of an account operation', () => {
  // The number is how many secure-store writes succeed before one is refused: 0 fails the first
  // write, 1 the second.
  it.each([
    ['a switch', 0, () => Provider.change(userOf(Provider.auth.auths[1] as AuthModel))],
    [
      'a removal, making the other current',
      0,
      () => Provider.remove(userOf(Provider.auth.auths[1] as AuthModel)),
    ],
    ['a removal, switching back', 1, () => Provider.remove(userOf(Provider.auth.auths[1] as AuthModel))],
    ['a sign-out of one, switching', 0, () => Provider.signOutUser()],
    ['a sign-out of one, removing', 1, () => Provider.signOutUser()],
  ])(
    'in %s closes the dialog and leaves the accounts as they were, stored too',
    async (_, writesThatWork, run) => {
      await signedIn(u3(), u2(), u1());
      // Counting starts after the sign-ins, so their writes don't shift the failing one.
      let writes = 0;
      const set = t.secure.set.bind(t.secure);
      t.secure.set = async (key, value) => {
        // The count goes on rising, so exactly one write is refused and those that put the
        // accounts back succeed. With 1, write 0 passes, write 1 throws and write 2 passes again.
        if (writes++ === writesThatWork) throw new Error('storage refused');
        await set(key, value);
      };
      await expect(run()).rejects.toThrow('storage refused');
      // Restoring signs in u3, u2 and then u1, which brings back both the order and the current
      // account.
      expect([currentId(), ids(), colour()]).toEqual(['u1', ['u1', 'u2', 'u3'], AppColorMode.ruby]);
      expect((await AppData.getAuths()).map((auth) => auth.userId)).toEqual(['u1', 'u2', 'u3']);
      expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
      // The error is thrown on after the dialog closes, so the rebuild is never reached.
      expect(t.log).not.toContain('navigator.clearAll');
    },
  );
});

describe('what the registry opens on screen', () => {
  it('goes through the screen it is given, and nothing else is drawn', async () => {
    const opened: string[] = [];
    const screen: ProviderScreen = {
      ...noScreen,
      loading: () => {
        opened.push('loading');
        return { close: () => opened.push('loading closed') };
      },
      clearSnacks: () => opened.push('snacks cleared'),
    };
    // Replaces the registry made before the test, as the screen is handed over at setup.
    t = await setupTestProvider({ screen });
    await signedIn(u2(), u1());
    // Each sign-in rebuilds and so clears the snacks, which would otherwise be listed here too.
    opened.length = 0;
    await Provider.change(userOf(Provider.auth.auths[1] as AuthModel));
    expect(currentId()).toBe('u2');
    expect(opened).toEqual(['loading', 'loading closed', 'snacks cleared']);
    expect(t.dialogs).toEqual({ shown: 0, closed: 0 });
  });
});
