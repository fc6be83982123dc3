import { registerPlugin } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { AppLog } from '../../utils/env/AppLog';
import type { Push, PushListener } from './Push';
import { readPushMessage } from './readPushMessage';

/**
 * The app's own small Android plugin (android/app/src/main/java/app/velto/client/push/): it hands over the whole
 * notification part of a foreground message, which the push plugin reduces to its title and body, dropping
 * the body's text key, its arguments, the channel and the icon.
 */
interface VeltoPushPlugin {
  addListener(event: 'foregroundMessage', listener: (raw: unknown) => void): Promise<unknown>;
}

const VeltoPush = registerPlugin<VeltoPushPlugin>('VeltoPush');

const tokenWaitMs = 15_000;

let token: string | null = null;
let waiting: ((value: string | null) => void)[] = [];
let listening: Promise<void> | null = null;

function settle(value: string | null): void {
  const waiters = waiting;
  waiting = [];
  for (const resolve of waiters) resolve(value);
}

function listenForTokens(): Promise<void> {
  listening ??= Promise.all([
    PushNotifications.addListener('registration', (answer) => {
      token = answer.value || null;
      settle(token);
    }),
    PushNotifications.addListener('registrationError', (answer) => {
      AppLog.log('Push registration failed: ', answer.error);
      settle(null);
    }),
  ]).then(() => undefined);
  return listening;
}

/** Android's cloud messaging through the Capacitor push plugin and the app's own foreground plugin. */
export const nativePush: Push = {
  async requestPermission() {
    await PushNotifications.requestPermissions();
  },
  async disableForegroundPresentation() {
    // The plugin presents nothing itself while capacitor.config.json gives it no presentation options.
  },
  async token() {
    if (token) return token;
    await listenForTokens();
    const answer = new Promise<string | null>((resolve) => {
      waiting.push(resolve);
      setTimeout(() => resolve(null), tokenWaitMs);
    });
    await PushNotifications.register();
    return answer;
  },
  async deleteToken() {
    token = null;
    await PushNotifications.unregister();
  },
  async launchMessage() {
    // The plugin keeps the launching tap until the first `onOpened` listener takes it.
    return null;
  },
  onForeground(listener: PushListener) {
    void VeltoPush.addListener('foregroundMessage', (raw) => {
      const message = readPushMessage(raw);
      if (message) listener(message);
    });
  },
  onOpened(listener: PushListener) {
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      // A message the system showed comes back with its data alone.
      const message = readPushMessage({ data: action.notification?.data });
      if (message) listener(message);
    });
  },
};
