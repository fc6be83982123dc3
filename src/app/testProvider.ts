import { isValidElement } from 'react';
import { LoadingDialog } from '../components/dialogs/LoadingDialog';
import { type AppLocalizations, AppLocalizationsEn } from '../l10n/AppLocalizations';
import { AuthModel } from '../models/AuthModel';
import type { CurrentUserModel } from '../models/CurrentUserModel';
import { FakeAppInfo } from '../platform/appInfo/fake';
import { type FakeHandler, FakeTransport } from '../platform/http/fake';
import { FakeLocalNotifications } from '../platform/localNotifications/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakePush } from '../platform/push/fake';
import { FakeRemoteConfig } from '../platform/remoteConfig/fake';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { FakeStreamSocket } from '../platform/stream/fake';
import { FakeUploader } from '../platform/uploader/fake';
import { AppData } from '../services/data/AppData';
import { DataService } from '../services/data/DataService';
import { LocalizationsService } from '../services/localizations/LocalizationsService';
import { NavigatorStack } from '../services/navigator/NavigatorStack';
import type { StackRoute } from '../services/navigator/StackRoute';
import { Provider } from '../services/provider/Provider';
import type { ProviderScreen } from '../services/provider/ProviderScreen';
import { SettingsService } from '../services/settings/SettingsService';
import { AppFirstFrame } from '../utils/env/AppFirstFrame';
import { AppColorMode } from '../utils/themes/AppColorMode';
import { setupProvider } from './setupProvider';

/** A signed-in account as the server's sign-in answers it. */
export function accountJson(userId: string, extra: Record<string, unknown> = {}) {
  return {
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
  };
}

export function account(userId: string, extra: Record<string, unknown> = {}): AuthModel {
  return AuthModel.fromMap(accountJson(userId, extra));
}

export function userOf(auth: AuthModel): CurrentUserModel {
  if (!auth.user) throw new Error('an account without a user');
  return auth.user;
}

// Each method's own body, so that recording the same service again (a singleton) does not log twice.
const originals = new WeakMap<object, Map<PropertyKey, (...args: unknown[]) => unknown>>();

/** Puts `original` in front of each named method of `target`: a line in `log`, then the method itself. */
export function recordCalls<T extends object>(log: string[], name: string, target: T, methods: (keyof T)[]) {
  const held = originals.get(target) ?? new Map();
  originals.set(target, held);
  for (const method of methods) {
    if (!held.has(method)) held.set(method, target[method] as (...args: unknown[]) => unknown);
    const original = held.get(method) as (...args: unknown[]) => unknown;
    Object.defineProperty(target, method, {
      configurable: true,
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
  /** Every request the REST client sent. */
  transport: FakeTransport;
  /**
   * The server's answers by "METHOD path" (the path after "/v1/", without its query); any other request gets
   * an empty record.
   */
  replies: Map<string, FakeHandler>;
  /** The account whose token each push-token call reached the server with: "send:u1", "remove:u2". */
  tokens: string[];
  /** The messaging stream's connections. */
  socket: FakeStreamSocket;
  uploader: FakeUploader;
  /** Loading dialogs shown and closed on the root navigator. */
  dialogs: { shown: number; closed: number };
  /** The root navigator's stack, as the app would have drawn it. */
  root: NavigatorStack;
  /** The device's push service and the notifications the app shows. */
  push: FakePush;
  local: FakeLocalNotifications;
}

let detachRoot: () => void = () => {};

/**
 * The registry as start-up sets it up, with fakes at the platform's edges only: stores, remote settings, the
 * REST transport, the uploader, the messaging socket and the device push token. Every clearing step and
 * loading dialog lands in `log`.
 */
export async function setupTestProvider({
  l10n,
  screen,
}: {
  l10n?: AppLocalizations;
  /** What the registry opens on screen; the app's own dialogs unless given. */
  screen?: ProviderScreen;
} = {}): Promise<TestProvider> {
  const prefs = new FakePreferences();
  const secure = new FakeSecureStore();
  // biome-ignore lint/correctness/useHookAtTopLevel: the store's setter for tests, not a React hook.
  AppData.usePreferences(prefs);
  // biome-ignore lint/correctness/useHookAtTopLevel: as above.
  AppData.useSecureStore(secure);
  const remote = new FakeRemoteConfig();
  const replies = new Map<string, FakeHandler>();
  const tokens: string[] = [];
  const transport = new FakeTransport((request) => {
    const path = new URL(request.url).pathname.replace(/^.*?\/v1\//, '');
    if (path.startsWith('account/notify/token')) {
      const holder = request.headers.Authorization?.replace(/^Bearer at-/, '') ?? 'none';
      tokens.push(`${request.method === 'POST' ? 'send' : 'remove'}:${holder}`);
    }
    const reply = replies.get(`${request.method} ${path}`);
    return reply ? reply(request) : { status: 200, body: { data: {} } };
  });
  const socket = new FakeStreamSocket();
  const uploader = new FakeUploader();
  const localizations = new LocalizationsService(l10n ?? (await AppLocalizationsEn()));
  const log: string[] = [];
  const dialogs = { shown: 0, closed: 0 };
  const push = new FakePush();
  push.deleteToken = async () => void log.push('token.delete');
  const local = new FakeLocalNotifications();

  setupProvider(
    {
      data: () => new DataService(remote),
      settings: () => new SettingsService(AppColorMode.spinel, { appInfo: new FakeAppInfo('2.0.0') }),
      localizations: () => localizations,
    },
    { transport, uploader, streamSocket: socket, push, localNotifications: local },
    screen,
  );
  AppFirstFrame.markDrawn();

  const isLoading = (route: StackRoute) => isValidElement(route.page) && route.page.type === LoadingDialog;
  const root = new NavigatorStack({
    initialRoute: '/',
    routes: (settings) => ({ page: settings.name ?? null }),
    observers: [
      Provider.navigator.history,
      {
        didPush(route) {
          if (!isLoading(route)) return;
          dialogs.shown++;
          log.push('dialog.show');
        },
        didPop(route) {
          if (!isLoading(route)) return;
          dialogs.closed++;
          log.push('dialog.close');
        },
      },
    ],
  });
  // The navigation services live for the run: each test starts them afresh on a new root stack.
  detachRoot();
  detachRoot = Provider.navigator.navigatorKey.attach(root);
  Provider.navigator.setActiveRoute('/');
  Provider.navigator.setActiveRoute('/');
  Provider.tabs.clearAll();
  Provider.navigatorTabs.resetAll();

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
  return {
    log,
    prefs,
    secure,
    remote,
    transport,
    replies,
    tokens,
    socket,
    uploader,
    dialogs,
    root,
    push,
    local,
  };
}

/** Lets every started step (token registration, the start-of-use checks) run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
