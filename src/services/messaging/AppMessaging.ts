import type { NotifyTexts } from '../../l10n/notify/NotifyTexts';
import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { NotificationModel } from '../../models/NotificationModel';
import type { LocalNotifications } from '../../platform/localNotifications';
import type { Push, PushMessage } from '../../platform/push';
import { AppLog } from '../../utils/env/AppLog';
import { notificationBody } from './NotificationBody';
import { channelIds, notificationChannel } from './NotificationChannels';
import { NotificationIds } from './NotificationIds';
import { type NotificationStep, notificationSteps } from './NotificationTarget';

/** The server's registration of a device token for the current account. */
export interface NotifyTokens {
  send(token: string): Promise<unknown>;
  remove(token: string): Promise<unknown>;
}

/** Where a tapped notification leads: the Messages tab, and pages pushed on the root navigator. */
export interface NotificationNavigation {
  selectMessagesTab(): void;
  goToActivities(): void;
  goToPost(postId: string): void;
  goToPostComments(postId: string): void;
  goToUserProfile(userId: string): void;
  goToChatMessages(chatId: string, userId?: string): void;
}

export interface AppMessagingSeams {
  push?: Push;
  local?: LocalNotifications;
  tokens?: NotifyTokens;
  isSignedIn?: () => boolean;
  currentUserId?: () => string | null;
  /** The user of the account signed in on this device with that user id; none when it is not. */
  accountUser?: (userId: string) => CurrentUserModel | null;
  /** Makes that account current, with all that a switch of account does. */
  change?: (user: CurrentUserModel) => Promise<void>;
  /** Id of the chat whose page is open, "" when none. */
  currentChatId?: () => string;
  texts?: () => NotifyTexts;
  navigation?: NotificationNavigation;
  /** Finishes once the app has drawn its first frame. */
  firstFrame?: () => Promise<void>;
  wait?: (ms: number) => Promise<void>;
}

/** The drawable of the app's small notification icon. */
export const defaultSmallIcon = 'ic_stat_velto';
const accentColor = '#FF00E1';
/** The pause after switching to the account a tapped notification is for, before its page opens. */
export const switchPauseMs = 2000;

const noPush: Push = {
  async requestPermission() {},
  async disableForegroundPresentation() {},
  async token() {
    return null;
  },
  async deleteToken() {},
  async launchMessage() {
    return null;
  },
  onForeground() {},
  onOpened() {},
};

const noLocal: LocalNotifications = {
  async init() {},
  async createChannel() {},
  async show() {},
  async cancelAll() {},
};

const nowhere: NotificationNavigation = {
  selectMessagesTab() {},
  goToActivities() {},
  goToPost() {},
  goToPostComments() {},
  goToUserProfile() {},
  goToChatMessages() {},
};

let seams: Required<AppMessagingSeams> = {
  push: noPush,
  local: noLocal,
  tokens: { send: async () => null, remove: async () => null },
  isSignedIn: () => false,
  currentUserId: () => null,
  accountUser: () => null,
  change: async () => {},
  currentChatId: () => '',
  texts: () => {
    throw new Error('No texts connected');
  },
  navigation: nowhere,
  firstFrame: () => Promise.resolve(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

let ids = new NotificationIds();

/** Runs one platform step; a failure is logged and the caller goes on. */
async function attempt<T>(what: string, run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch (error) {
    AppLog.log(`Push messaging, ${what}: `, error);
    return null;
  }
}

const isFilledMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

function open(step: NotificationStep): void {
  const navigation = seams.navigation;
  if (step.page === 'activities') navigation.goToActivities();
  else if (step.page === 'post') navigation.goToPost(step.postId);
  else if (step.page === 'postComments') navigation.goToPostComments(step.postId);
  else if (step.page === 'userProfile') navigation.goToUserProfile(step.userId);
  else navigation.goToChatMessages(step.chatId, step.userId);
}

/**
 * Push messages and the notifications the app shows. While the app is in the foreground, each push message
 * with a notification part is shown as a local notification, except one for the chat open on screen; a tapped
 * notification, whether the system or the app showed it, switches to the account it is for and opens what it
 * names. The device's push token is registered with the server for the current account by the account
 * operations of `Provider`, each of which makes the account concerned current before it calls these.
 *
 * For the chat page: while a chat's page is open, its id is the current chat id of `MiddlewareService`
 * (the page sets it and gives back the previous one when it closes), and no notification shows for that chat;
 * once its messages have loaded, the page calls `AppMessaging.deleteNotifications()`.
 *
 * None of these operations fails outward.
 */
export const AppMessaging = {
  /** Any seam may be given at any time; each is read at each use. */
  connect(next: AppMessagingSeams): void {
    seams = { ...seams, ...next };
  },

  /** Started once by start-up, not waited for; each step waits for the one before. */
  async init(): Promise<void> {
    const { push, local } = seams;
    await attempt('first frame', () => seams.firstFrame());
    // What the user answers does not matter here: messages are handed to local notifications either way.
    await attempt('permission', () => push.requestPermission());
    await attempt('foreground presentation', () => push.disableForegroundPresentation());
    await attempt('local notifications', () =>
      local.init({
        smallIcon: defaultSmallIcon,
        onTap: (payload) => void AppMessaging._localOpenedHandler(payload),
      }),
    );
    await attempt('channels', async () => {
      for (const id of channelIds) await local.createChannel(notificationChannel(id, seams.texts()));
    });
    const launch = await attempt('launch message', () => push.launchMessage());
    if (launch) AppMessaging._openedHandler(launch);
    push.onForeground((message) => void AppMessaging._show(message));
    push.onOpened((message) => AppMessaging._openedHandler(message));
    await AppMessaging.sendNotifyToken();
  },

  /** A message that arrived while the app is in the foreground: shown as a notification unless its chat is open. */
  async _show(message: PushMessage): Promise<void> {
    try {
      // A message with no chat is not one of the open chat, also while no chat is open (its id is then "").
      const chatId = message.data.chat_id;
      if (
        chatId !== undefined &&
        chatId !== null &&
        chatId !== '' &&
        String(chatId) === seams.currentChatId()
      )
        return;
      const notification = message.notification;
      if (!notification) return;
      const texts = seams.texts();
      await seams.local.show({
        id: ids.next(),
        title: notification.title ?? '',
        body: notificationBody(notification, texts),
        channel: notificationChannel(notification.channelId, texts),
        smallIcon: notification.icon || defaultSmallIcon,
        color: accentColor,
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      AppLog.log('Push message not shown: ', error);
    }
  },

  /** A push message the system showed, tapped. */
  _openedHandler(message: PushMessage): void {
    void AppMessaging._openedAction(message.data);
  },

  /** A notification the app showed, tapped: its payload is the message's data as JSON. */
  async _localOpenedHandler(payload: string | null | undefined): Promise<void> {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      data = {};
    }
    await AppMessaging._openedAction(data);
  },

  /**
   * Follows a tapped notification: only while someone is signed in, first to the account it is for (dropped
   * when that account is not signed in here), then to the Messages tab and the pages it names.
   */
  async _openedAction(data: unknown): Promise<void> {
    try {
      if (!seams.isSignedIn() || !isFilledMap(data)) return;
      await seams.firstFrame();
      const model = NotificationModel.tryFromMap(data);
      if (!model || model.action === null) return;
      const addressee = model.toUserId;
      if (addressee !== null && addressee !== seams.currentUserId()) {
        const user = seams.accountUser(addressee);
        if (!user) return;
        await seams.change(user);
        // The new account's services are rebuilt meanwhile; its pages open on the settled shell.
        await seams.wait(switchPauseMs);
      }
      const steps = notificationSteps(model);
      if (!steps) return;
      seams.navigation.selectMessagesTab();
      AppMessaging.deleteNotifications();
      for (const step of steps) open(step);
    } catch (error) {
      AppLog.log('Tapped notification not followed: ', error);
    }
  },

  /**
   * Takes away every notification the app shows, while someone is signed in. Runs whenever the Messages tab is
   * selected, and when the chat page has loaded its messages; not waited for.
   */
  deleteNotifications(): void {
    try {
      if (!seams.isSignedIn()) return;
      void seams.local.cancelAll().catch((error) => AppLog.log('Notifications not cleared: ', error));
    } catch (error) {
      AppLog.log('Notifications not cleared: ', error);
    }
  },

  /** Registers this device's token for the current account. */
  async sendNotifyToken(): Promise<void> {
    try {
      if (!seams.isSignedIn()) return;
      const token = await seams.push.token();
      if (token) await seams.tokens.send(token);
    } catch (error) {
      AppLog.log('Push token not registered: ', error);
    }
  },

  /** Unregisters this device's token for the current account. */
  async removeNotifyToken(): Promise<void> {
    try {
      if (!seams.isSignedIn()) return;
      const token = await seams.push.token();
      if (token) await seams.tokens.remove(token);
    } catch (error) {
      AppLog.log('Push token not unregistered: ', error);
    }
  },

  /** Deletes the device's token at the push service, so that the next request gets a new one. */
  async refreshNotifyToken(): Promise<void> {
    try {
      await seams.push.deleteToken();
    } catch (error) {
      AppLog.log('Push token not deleted: ', error);
    }
  },

  /** Notification ids start again from `start` (tests). */
  _restartIds(start?: number): void {
    ids = new NotificationIds(start);
  },
};
