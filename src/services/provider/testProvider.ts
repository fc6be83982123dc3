/*
 * Builds signed-in accounts and a `Provider` registry that runs without a device, a network or a
 * drawn screen. `setupTestProvider` first swaps the stores under `AppData`, then sets up the
 * services, connects account reads, dialogs and messaging, and attaches a root stack; the order
 * matters because later steps read what earlier ones put on `Provider`. Method recording comes
 * last. Tests steer it through the returned fakes and `reads`, and look at `log`, `tokens` and
 * `dialogs` for what happened, usually after `settle`.
 */
import { type AppLocalizations, AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { NavigatorStack } from '../../layouts/navigator/stack/NavigatorStack';
import { AuthModel } from '../../models/AuthModel';
import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { FakeAppInfo } from '../../platform/appInfo/fake';
import { FakeTransport } from '../../platform/http/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeRemoteConfig } from '../../platform/remoteConfig/fake';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { FakeUploader } from '../../platform/uploader/fake';
import { AppFirstFrame } from '../../utils/env/AppFirstFrame';
import { AppColorMode } from '../../utils/themes/AppColorMode';
import { AppData } from '../data/AppData';
import { DataService } from '../data/DataService';
import { LocalizationsService } from '../localizations/LocalizationsService';
import { AppMessaging } from '../messaging/AppMessaging';
import type { AccountReads } from '../middleware/AccountReads';
import { NavigatorService } from '../navigator/NavigatorService';
import { NavigatorTabsService } from '../navigator/NavigatorTabsService';
import { TabsService } from '../navigator/TabsService';
import { ServerHttpService } from '../server/ServerHttpService';
import { SettingsService } from '../settings/SettingsService';
import { Provider } from './Provider';

/** A signed-in account as the server's sign-in answers it. */
export function account(userId: string, extra: Record<string, unknown> = {}): AuthModel {
  // `extra` is spread last and reaches only the user: `account('u1', { is_email_verified: false
  // })` gives an unverified user, while the tokens stay `at-u1` and `rt-u1`.
  return AuthModel.fromMap({
    access_token: `at-${userId}`,
    refresh_token: `rt-${userId}`,
    user_id: userId,
    user: {
      id: userId,
      name: `Name ${userId}`,
      username: userId,
      email: `${userId}@velto.test`,
      is_email_verified: true,
      theme: 'spinel',
      ...extra,
    },
  });
}

export function userOf(auth: AuthModel): CurrentUserModel {
  // Fails here with a clear message instead of letting a missing user travel on into a test.
  if (!auth.user) throw new Error('an account without a user');
  return auth.user;
}

/** Puts `original` in front of each named method of `target`: a line in `log`, then the method itself. */
export function recordCalls<T extends object>(log: string[], name: string, target: T, methods: (keyof T)[]) {
  for (const method of methods) {
    // Read before the property is redefined; looked up later, it would be the recorder itself and
    // call itself without end.
    const original = target[method] as (...args: unknown[]) => unknown;
    Object.defineProperty(target, method, {
      configurable: true,
      // A method rather than an arrow function, so `this` is the caller's receiver and is passed
      // on. The line is logged before the call, so a recorded method called from within another
      // appears after it.
      value(this: T, ...args: unknown[]) {
        log.push(`${name}.${String(method)}`);
        return original.apply(this, args);
      },
    });
  }
}

export interface TestProvider {
  log: string[];
  prefs: FakePreferences;
  secure: FakeSecureStore;
  remote: FakeRemoteConfig;
  /** The user current when each token call ran: "send:u1", "remove:u2". */
  tokens: string[];
  /**
   * The functions may be replaced after setup, to make the checks see a user, a null or a failure.
   */
  reads: { getAccount: () => Promise<CurrentUserModel | null>; getAccountPreviewCard: () => Promise<null> };
  /** Loading dialogs shown and closed. */
  dialogs: { shown: number; closed: number };
  /** The root navigator's stack, as the app would have drawn it. */
  root: NavigatorStack;
}

/**
 * The registry over real services with fakes at the platform's edges: stores, remote settings, the REST
 * transport, the device push token and the account reads. Every clearing step and dialog lands in `log`.
 */
export async function setupTestProvider({ l10n }: { l10n?: AppLocalizations } = {}): Promise<TestProvider> {
  const prefs = new FakePreferences();
  const secure = new FakeSecureStore();
  // biome-ignore lint/correctness/useHookAtTopLevel: the store's setter for tests, not a React hook.
  AppData.usePreferences(prefs);
  // biome-ignore lint/correctness/useHookAtTopLevel: as above.
  AppData.useSecureStore(secure);
  const remote = new FakeRemoteConfig();
  // The default answer is an empty success, so a request without a planned reply does not fail.
  const transport = new FakeTransport(() => ({ status: 200, body: { data: {} } }));
  const localizations = new LocalizationsService(l10n ?? (await AppLocalizationsEn()));
  const log: string[] = [];
  const tokens: string[] = [];
  const dialogs = { shown: 0, closed: 0 };

  Provider.setup({
    data: () => new DataService(remote),
    settings: () => new SettingsService(AppColorMode.spinel, { appInfo: new FakeAppInfo('2.0.0') }),
    localizations: () => localizations,
    server: () =>
      new ServerHttpService({
        auth: {
          // This server is told that there is no account, whoever `Provider.auth` has as current.
          hasAccount: () => false,
          accessToken: () => undefined,
          refreshTokenBody: () => ({}),
          userEmail: () => undefined,
          updateCredentials: async () => {},
        },
        appVersion: () => '',
        hasFirstFrame: () => true,
        onLoginNeeded: () => {},
        transport,
        uploader: new FakeUploader(),
      }),
    tabs: () => new TabsService(),
    navigator: () => new NavigatorService(),
    // Reads `navigator` and `tabs` from the registry when the factory runs, so both must be
    // obtainable by then.
    navigatorTabs: () => new NavigatorTabsService(Provider.navigator, Provider.tabs),
  });

  const reads = {
    getAccount: async (): Promise<CurrentUserModel | null> => null,
    getAccountPreviewCard: async (): Promise<null> => null,
  };
  // Looks `reads` up at each call; passing its functions directly would fix the first ones and
  // ignore a test's replacements.
  const accountReads: AccountReads = {
    getAccount: () => reads.getAccount(),
    getAccountPreviewCard: () => reads.getAccountPreviewCard(),
  };
  Provider.connect({
    account: accountReads,
    dialogs: {
      showLoading() {
        dialogs.shown++;
        log.push('dialog.show');
        return {
          // Counts each call, so `shown` equal to `closed` means balanced only if no handle is
          // closed twice.
          close() {
            dialogs.closed++;
            log.push('dialog.close');
          },
        };
      },
      showBlur: () => ({ close() {} }),
    },
  });
  // Evaluated when a token call runs, not at setup. Removing the push token after the account was
  // cleared would therefore record `remove:none` instead of `remove:u1`.
  const current = () => Provider.auth.currentUser?.id ?? 'none';
  AppMessaging.connect({
    device: {
      token: async () => 'device-token',
      deleteToken: async () => void log.push('token.delete'),
      clearShown() {},
    },
    tokens: {
      send: async () => void tokens.push(`send:${current()}`),
      remove: async () => void tokens.push(`remove:${current()}`),
    },
  });
  // Nothing is rendered here, so the first frame has to be declared drawn by hand.
  AppFirstFrame.markDrawn();
  const root = new NavigatorStack({
    initialRoute: '/',
    // The page is just the route's name, enough to tell which route is on top without building any
    // component.
    routes: (settings) => ({ page: settings.name ?? null }),
    observers: [Provider.navigator.history],
  });
  Provider.navigator.navigatorKey.attach(root);

  // Wrapped after everything is connected, so calls made during setup leave no lines in `log`.
  recordCalls(log, 'messages', Provider.messages, ['clearAll', 'init']);
  recordCalls(log, 'tabs', Provider.tabs, ['clearAll']);
  recordCalls(log, 'scroll', Provider.scroll, ['clearAll']);
  recordCalls(log, 'navigator', Provider.navigator, [
    'clearAll',
    'replaceToValidate',
    'replaceToAccountDisabled',
    'replaceToAccountCreate',
  ]);
  recordCalls(log, 'navigatorTabs', Provider.navigatorTabs, ['resetAll']);
  recordCalls(log, 'server', Provider.server, ['resetAll']);
  recordCalls(log, 'post', Provider.post, ['clearAll']);
  recordCalls(log, 'middleware', Provider.middleware, ['load']);
  return { log, prefs, secure, remote, tokens, reads, dialogs, root };
}

/** Lets every started step (token registration, the start-of-use checks) run to its end. */
export async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run. The timer after it fires only once the
  // microtask queue is empty, which covers longer chains, but not work that waits on a later
  // timer.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
