import type { AuthModel } from '../../models/AuthModel';
import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { type AppLifecycle, appLifecycle } from '../../platform/appLifecycle';
import type { HttpTransport } from '../../platform/http/HttpTransport';
import { type LocalNotifications, localNotifications } from '../../platform/localNotifications';
import { type Push, push } from '../../platform/push';
import { type Shortcuts, shortcuts } from '../../platform/shortcuts';
import type { StreamSocket } from '../../platform/stream';
import type { Uploader } from '../../platform/uploader';
import { AppFirstFrame } from '../../utils/env/AppFirstFrame';
import { AppLog } from '../../utils/env/AppLog';
import { AppColorMode } from '../../utils/themes/AppColorMode';
import { AdService } from '../ad/AdService';
import { AuthService } from '../auth/AuthService';
import { serverAuthSource } from '../auth/serverAuthSource';
import { AppData } from '../data/AppData';
import { DataService } from '../data/DataService';
import { SiteLinkRouter } from '../links/SiteLinkRouter';
import { LocalizationsService } from '../localizations/LocalizationsService';
import { AppMessaging } from '../messaging/AppMessaging';
import { chatOutbox } from '../messaging/ChatOutbox';
import { MessagesService } from '../messaging/MessagesService';
import { AppBiometrics } from '../middleware/AppBiometrics';
import { MiddlewareService } from '../middleware/MiddlewareService';
import { AppNavigation } from '../navigator/AppNavigation';
import type { NavigatorService } from '../navigator/NavigatorService';
import type { NavigatorTabsService } from '../navigator/NavigatorTabsService';
import type { ScrollService } from '../navigator/ScrollService';
import type { TabsService } from '../navigator/TabsService';
import { PlayerService } from '../player/PlayerService';
import { PostService } from '../post/PostService';
import { postSources } from '../post/postSources';
import { ServerAuthService } from '../server/ServerAuthService';
import { ServerHttpService } from '../server/ServerHttpService';
import { ServerService } from '../server/ServerService';
import { ServerWS } from '../server/ServerWS';
import { SettingsService } from '../settings/SettingsService';
import { AppActions } from '../share/AppActions';
import type { AppReceiveSeams } from '../share/AppReceive';
import { ShareNotices } from '../share/ShareNotices';
import { noScreen, type ProviderScreen } from './ProviderScreen';

/** Every long-lived service, by the name of its accessor. */
export interface ProviderServices {
  data: DataService;
  settings: SettingsService<AppColorMode>;
  middleware: MiddlewareService;
  localizations: LocalizationsService;
  auth: AuthService;
  scroll: ScrollService;
  ad: AdService;
  messages: MessagesService;
  server: ServerHttpService;
  post: PostService;
  tabs: TabsService;
  navigator: NavigatorService;
  navigatorTabs: NavigatorTabsService;
  player: PlayerService;
}

export type ServiceName = keyof ProviderServices;
export type ProviderFactories = { [K in ServiceName]: () => ProviderServices[K] };

/** Created by `setup`, in this order; the others on their first lookup. */
const registeredAtSetup = [
  'data',
  'settings',
  'middleware',
  'localizations',
  'auth',
  'scroll',
  'ad',
  'messages',
  'server',
  'post',
] as const satisfies readonly ServiceName[];

/** The device's edges that the services talk through; tests hand in fakes, the app the platform's own. */
export interface ProviderPlatform {
  /** The REST transport. */
  transport?: HttpTransport;
  /** The background uploader. */
  uploader?: Uploader;
  /** The messaging WebSocket. */
  streamSocket?: StreamSocket;
  /** The cloud push service. */
  push?: Push;
  /** The notifications the app shows itself. */
  localNotifications?: LocalNotifications;
  /** The launcher's quick actions. */
  shortcuts?: Shortcuts;
  /** The app's passage between foreground and background. */
  lifecycle?: AppLifecycle;
}

/** The accounts as they stood before an operation, to go back to when one of its steps fails. */
interface AccountsBefore {
  auths: readonly AuthModel[];
  colorMode: AppColorMode;
}

/**
 * The registry of the long-lived services, created once and never replaced, and the one place where the
 * signed-in account changes. Every change of the current account ends in `rebuild`, which clears what
 * belonged to the previous account and runs the start-of-use checks again.
 *
 * Screens reach the server through `serverService` (the content API: posts, comments, users, follows,
 * explore, search, activities, chats, messages, cards, moderation) and `serverAuthService` (the account
 * API: the signed-in account, its tokens and the store), both over the one REST client `server`.
 */
export class Provider {
  static #factories: ProviderFactories | null = null;
  static #platform: ProviderPlatform = {};
  static #screen: ProviderScreen = noScreen;
  static #services: Partial<ProviderServices> = {};
  static #serverService: ServerService | null = null;
  static #serverAuthService: ServerAuthService | null = null;
  static #stopResume: () => void = () => {};

  /**
   * Registers every service and connects the receivers to them; once, at start-up, before anything else runs.
   * `screen` is what the services open on screen; the app's start hands in its own dialogs and sheets. Tests
   * hand in factories of their own for any service, fakes of the platform's edges, or a fake screen.
   */
  static setup(
    factories: Partial<ProviderFactories> = {},
    platform: ProviderPlatform = {},
    screen: ProviderScreen = noScreen,
  ): void {
    Provider.#factories = { ...Provider.#defaultFactories(), ...factories };
    Provider.#platform = platform;
    Provider.#screen = screen;
    Provider.#services = {};
    for (const name of registeredAtSetup) Provider.#get(name);
    Provider.#serverService = new ServerService(Provider.server, AppData, {
      currentUser: () => (Provider.auth.isLoggedIn ? Provider.auth.currentUser : null),
      updateCurrentUser: (user) => Provider.updateCurrentUser(user),
    });
    Provider.#serverAuthService = new ServerAuthService(
      Provider.server,
      () => Provider.auth.currentUser?.id ?? '',
      {
        logIn: (auth) => Provider.logIn(auth),
        updateCurrentUser: (user) => Provider.updateCurrentUser(user),
        currentUser: () => Provider.auth.currentUser,
        setPreviewCard: (card) => Provider.auth.setPreviewCard(card),
        removePreviewCard: () => Provider.auth.removePreviewCard(),
      },
    );
    Provider.#connectControls();
    Provider.#connectResume();
  }

  /**
   * After an outage, or back in the foreground, what waited on the server goes on by itself: the stream
   * connects at once and the messages not sent go again; pages that read nothing listen to `server.back`.
   */
  static #connectResume(): void {
    Provider.server.back.listen(() => {
      Provider.messages.reconnectNow();
      chatOutbox.resendFailed();
    });
    Provider.#stopResume();
    Provider.#stopResume = (Provider.#platform.lifecycle ?? appLifecycle).onResume(() =>
      Provider.server.resume(),
    );
  }

  /** The content API: one operation per server call of posts, comments, users, chats, cards and moderation. */
  static get serverService(): ServerService {
    if (!Provider.#serverService) throw new Error('Provider.serverService asked for before Provider.setup');
    return Provider.#serverService;
  }

  /** The account API: the signed-in account, its sign-in and state, its tokens and the store. */
  static get serverAuthService(): ServerAuthService {
    if (!Provider.#serverAuthService)
      throw new Error('Provider.serverAuthService asked for before Provider.setup');
    return Provider.#serverAuthService;
  }

  /** What shared content and the site's links need of the app; connected once that receiver loads. */
  static receiveSeams(): AppReceiveSeams {
    const navigator = () => Provider.navigator;
    return {
      texts: () => Provider.localizations.l10n,
      isReady: () => Provider.auth.isLoggedIn && Provider.auth.currentUser !== null,
      isCardsEnabled: () => Provider.data.isCardsEnabled,
      navigation: {
        goToAddPost: (options) => void navigator().goToAddPost(options),
        goToSendCard: (card) => void navigator().goToSendCard(card),
        goToSignUp: () => void navigator().goToSignUp(),
      },
      sheets: {
        bottom: (entries) => Provider.#screen.bottom(entries),
        bottomChats: (message) => Provider.#screen.bottomChats(message),
      },
    };
  }

  static get data(): DataService {
    return Provider.#get('data');
  }
  static get settings(): SettingsService<AppColorMode> {
    return Provider.#get('settings');
  }
  static get middleware(): MiddlewareService {
    return Provider.#get('middleware');
  }
  static get localizations(): LocalizationsService {
    return Provider.#get('localizations');
  }
  static get auth(): AuthService {
    return Provider.#get('auth');
  }
  static get scroll(): ScrollService {
    return Provider.#get('scroll');
  }
  static get tabs(): TabsService {
    return Provider.#get('tabs');
  }
  static get navigator(): NavigatorService {
    return Provider.#get('navigator');
  }
  static get navigatorTabs(): NavigatorTabsService {
    return Provider.#get('navigatorTabs');
  }
  static get player(): PlayerService {
    return Provider.#get('player');
  }
  static get ad(): AdService {
    return Provider.#get('ad');
  }
  static get messages(): MessagesService {
    return Provider.#get('messages');
  }
  static get server(): ServerHttpService {
    return Provider.#get('server');
  }
  static get post(): PostService {
    return Provider.#get('post');
  }

  /** What the first screen needs: remote-settings defaults, the stored accounts, the display settings. */
  static async load(): Promise<void> {
    await Provider.data.setup();
    void Provider.data.load();
    void Provider.ad.load();
    await Provider.auth.load();
    await Provider.settings.load(Provider.auth.currentUser?.theme.mode ?? AppColorMode.spinel);
    void Provider.middleware.load();
    Provider.server.init();
  }

  /** The tokens of a sign-in, sign-up, verification or account-state answer: that account becomes current. */
  static async logIn(auth: AuthModel): Promise<void> {
    await Provider.auth.logIn(auth);
    if (auth.user) await Provider.settings.updateAppColor(auth.user.theme.mode);
    void AppMessaging.sendNotifyToken();
    Provider.rebuild();
  }

  /** Switches to the signed-in account of `user`; also to the current one, which still rebuilds. */
  static async change(user: CurrentUserModel): Promise<void> {
    await Provider.#underLoading(async () => {
      await Provider.auth.change(user.id);
      await Provider.settings.updateAppColor(user.theme.mode);
      void AppMessaging.sendNotifyToken();
    });
    Provider.rebuild();
  }

  /** Removes another signed-in account from the device; nothing else changes and nothing is rebuilt. */
  static async remove(user: CurrentUserModel): Promise<void> {
    const auth = Provider.auth;
    const current = auth.currentUser;
    if (!current || user.id === current.id) return;
    // Otherwise the token steps below would run for the current account instead.
    if (!auth.auths.some((entry) => entry.userId === user.id)) return;
    await Provider.#underLoading(async () => {
      // The account to remove is current for a moment, so its token is unregistered with its own credentials.
      await auth.change(user.id);
      await AppMessaging.removeNotifyToken();
      await auth.change(current.id);
      await auth.remove(user.id);
    });
  }

  /** Signs the current account out and goes on with the next one in stored order; the last one signs all out. */
  static async signOutUser(): Promise<void> {
    const auth = Provider.auth;
    if (auth.auths.length <= 1) return Provider.signOutAll();
    const current = auth.currentUser;
    if (!current) return;
    const next = auth.auths.find((entry) => entry.userId !== current.id);
    const nextUser = next?.user;
    if (!nextUser) return;
    await Provider.#underLoading(async () => {
      await AppMessaging.removeNotifyToken();
      await auth.change(nextUser.id);
      await auth.remove(current.id);
      await Provider.settings.updateAppColor(nextUser.theme.mode);
      void AppMessaging.sendNotifyToken();
    });
    Provider.rebuild();
  }

  /** Every account out, every local datum gone, the display settings back to their defaults. */
  static async signOutAll(): Promise<void> {
    // While the current account's credentials are still held.
    await AppMessaging.removeNotifyToken();
    void AppMessaging.refreshNotifyToken();
    await Provider.auth.signOut();
    await Provider.settings.clearAll();
    Provider.rebuild();
  }

  /** Clears what belonged to the previous account, in this order, then runs the start-of-use checks. */
  static rebuild(): void {
    Provider.messages.clearAll();
    Provider.tabs.clearAll();
    Provider.scroll.clearAll();
    Provider.navigator.clearAll();
    // A snack bar still waiting was about a screen of the previous account.
    Provider.#screen.clearSnacks();
    Provider.navigatorTabs.resetAll();
    Provider.server.resetAll();
    Provider.post.clearAll();
    void Provider.middleware.load();
  }

  /** Stores a fresh record of the current user and paints the app in its colours. */
  static async updateCurrentUser(user: CurrentUserModel): Promise<void> {
    await Provider.auth.updateCurrentUser(user);
    // A record of anyone else (a read that a change of account overtook) must not repaint this account.
    if (user.id === Provider.auth.currentUser?.id) await Provider.settings.updateAppColor(user.theme.mode);
  }

  /**
   * Runs the steps of an account operation under the loading dialog. When a step fails, the accounts go back
   * to what they were and the dialog closes, so the app is not left frozen behind it; the failure goes on.
   */
  static async #underLoading(steps: () => Promise<void>): Promise<void> {
    const dialog = Provider.#screen.loading();
    const before: AccountsBefore = {
      auths: [...Provider.auth.auths],
      colorMode: Provider.settings.appColorMode,
    };
    try {
      await steps();
    } catch (error) {
      AppLog.log('Account operation failed: ', error);
      await Provider.#restore(before);
      throw error;
    } finally {
      dialog.close();
    }
  }

  static async #restore({ auths, colorMode }: AccountsBefore): Promise<void> {
    const auth = Provider.auth;
    // Tokens refreshed meanwhile replace the old ones, whose refresh token the server has spent.
    const held = new Map(auth.auths.map((entry) => [entry.userId, entry]));
    // Signing each in again, the first last, leaves them in their old order with the old one current, in
    // memory and in the store (which a failed write may have left half changed).
    for (const old of [...auths].reverse()) {
      try {
        await auth.logIn(held.get(old.userId) ?? old);
      } catch (error) {
        AppLog.log('Account not restored: ', error);
      }
    }
    try {
      await Provider.settings.updateAppColor(colorMode);
    } catch (error) {
      AppLog.log('Colour not restored: ', error);
    }
    // Its token may have been unregistered before the step that failed.
    void AppMessaging.sendNotifyToken();
  }

  /** What the navigation, the prompts and the receivers use of the services; each reads them at each use. */
  static #connectControls(): void {
    const screen = Provider.#screen;
    AppNavigation.connect({
      cards: Provider.data,
      notifications: { deleteNotifications: () => AppMessaging.deleteNotifications() },
      profileUser: () => Provider.auth.currentUser?.toUser(),
    });
    Provider.#connectMessaging();
    ShareNotices.connect({
      copied: () => screen.snack((l10n) => l10n.dialogCopied),
      failed: () => screen.snack((l10n) => l10n.dialogShareFailed),
    });
    AppBiometrics.connect({
      flags: Provider.middleware,
      showBlur: () => screen.blur(),
      reason: () => Provider.localizations.l10n.appBiometricsReason,
    });
    SiteLinkRouter.shared.connect({
      getUser: async (username) => (await Provider.serverService.getUser(username)).data,
      verifyEmail: async (token) => {
        await Provider.serverAuthService.postEmailVerifyToken(token);
        // The refreshed tokens carry the verified account: its checks now let it in.
        Provider.rebuild();
      },
      checkRecoverToken: async (token) => {
        await Provider.serverAuthService.postCheckRecoverPasswordToken(token);
      },
      setLoadingHome: (isLoading) => Provider.middleware.setIsLoadingHome(isLoading),
    });
  }

  /** Push messages and quick actions: the accounts they switch to and the pages they open. */
  static #connectMessaging(): void {
    const platform = Provider.#platform;
    const navigator = () => Provider.navigator;
    AppMessaging.connect({
      push: platform.push ?? push,
      local: platform.localNotifications ?? localNotifications,
      isSignedIn: () => Provider.auth.isLoggedIn,
      currentUserId: () => Provider.auth.currentUser?.id ?? null,
      accountUser: (userId) => Provider.auth.account(userId)?.user ?? null,
      change: (user) => Provider.change(user),
      currentChatId: () => Provider.middleware.currentChatId,
      texts: () => Provider.localizations.l10n,
      tokens: {
        send: (token) => Provider.serverAuthService.sendNotifyToken(token),
        remove: (token) => Provider.serverAuthService.removeNotifyToken(token),
      },
      navigation: {
        selectMessagesTab: () => Provider.tabs.setIndex(3),
        goToActivities: () => void navigator().goToActivities(),
        goToPost: (postId) => void navigator().goToPost(postId),
        goToPostComments: (postId) => void navigator().goToPostComments({ postId }),
        goToUserProfile: (userId) => void navigator().goToUserProfile({ userId }),
        goToChatMessages: (chatId, userId) => void navigator().goToChatMessages({ chatId, userId }),
      },
      firstFrame: () => AppFirstFrame.whenDrawn(),
    });
    AppActions.connect({
      shortcuts: platform.shortcuts ?? shortcuts,
      texts: () => Provider.localizations.l10n,
      isReady: () => Provider.auth.isLoggedIn && Provider.auth.currentUser !== null,
      navigation: {
        selectTab: (index) => Provider.tabs.setIndex(index),
        goToActivities: () => void navigator().goToActivities(),
        goToAddPost: () => void navigator().goToAddPost(),
        goToSignUp: () => void navigator().goToSignUp(),
      },
      firstFrame: () => AppFirstFrame.whenDrawn(),
    });
  }

  static #get<K extends ServiceName>(name: K): ProviderServices[K] {
    const made = Provider.#services[name];
    if (made) return made;
    const factories = Provider.#factories;
    if (!factories) throw new Error(`Provider.${name} asked for before Provider.setup`);
    const service = factories[name]();
    Provider.#services[name] = service;
    return service;
  }

  static #defaultFactories(): ProviderFactories {
    return {
      data: () => new DataService(),
      settings: () => new SettingsService<AppColorMode>(AppColorMode.spinel),
      middleware: () =>
        new MiddlewareService({
          get auth() {
            return Provider.auth;
          },
          get navigator() {
            return Provider.navigator;
          },
          get messages() {
            return Provider.messages;
          },
          account: {
            getAccount: async () => (await Provider.serverAuthService.getAccount()).data,
            getAccountPreviewCard: async () =>
              (await Provider.serverAuthService.getAccountPreviewCard()).data,
          },
          firstFrame: () => AppFirstFrame.whenDrawn(),
        }),
      localizations: () => new LocalizationsService(),
      auth: () => new AuthService(),
      scroll: () => AppNavigation.scroll,
      ad: () =>
        new AdService({
          settings: Provider.data,
          rewards: {
            get userId() {
              return Provider.auth.isLoggedIn ? (Provider.auth.auth?.userId ?? null) : null;
            },
            credits: async () =>
              (await Provider.serverAuthService.getTokenCreditsTransactions('')).data ?? [],
            showCredited: (amount) => Provider.#screen.token(amount, Provider.auth.currentUser?.theme),
            showNotCredited: () =>
              Provider.#screen.alert((l10n) => l10n.adsRewardNotCredited, 'reward', {
                theme: Provider.auth.currentUser?.theme,
              }),
            waitForCredit: () => {
              const loading = Provider.#screen.loading();
              return () => loading.close();
            },
            goToSignUp: () => Provider.navigator.goToSignUp(),
          },
        }),
      messages: () =>
        new MessagesService(
          new ServerWS(
            { accessToken: () => Provider.auth.accessToken ?? undefined },
            () => Provider.server.refreshToken(),
            { socket: Provider.#platform.streamSocket },
          ),
          () => chatOutbox.resendFailed(),
        ),
      server: () =>
        new ServerHttpService({
          auth: serverAuthSource(Provider.auth),
          appVersion: () => Provider.settings.appVersion,
          hasFirstFrame: () => AppFirstFrame.isDrawn,
          onLoginNeeded: (email) => {
            // Calls refused one after another each end in a refused refresh: one log-in page answers them all.
            if (Provider.navigator.activeRouteName === 'account/login') return;
            void Provider.navigator.goToLogin({ email });
          },
          transport: Provider.#platform.transport,
          uploader: Provider.#platform.uploader,
        }),
      post: () =>
        new PostService(() =>
          postSources({
            server: Provider.serverService,
            progress: Provider.server.streamProgress,
            currentUser: () => Provider.auth.currentUser?.toUser() ?? null,
          }),
        ),
      // The navigation services are those the app's views already reach through `AppNavigation`.
      tabs: () => AppNavigation.tabs,
      navigator: () => AppNavigation.navigator,
      navigatorTabs: () => AppNavigation.navigatorTabs,
      player: () => new PlayerService(),
    };
  }
}
