import { AppLog } from '../../utils/env/AppLog';

/** The device's side of push messaging. */
export interface PushDevice {
  /** The device's push token; none where the device has none. */
  token(): Promise<string | null>;
  /** Drops the token, so that the next `token` gives a new one. */
  deleteToken(): Promise<void>;
  /** Removes every notification the device shows. */
  clearShown(): void;
}

/** The server's registration of a device token for the signed-in account. */
export interface NotifyTokens {
  send(token: string): Promise<unknown>;
  remove(token: string): Promise<unknown>;
}

export interface AppMessagingSeams {
  device?: PushDevice;
  tokens?: NotifyTokens;
  isSignedIn?: () => boolean;
  /** Finishes once the app has drawn its first frame. */
  firstFrame?: () => Promise<void>;
}

/** Until a push layer is connected: a device without a token, showing nothing. */
const noPushDevice: PushDevice = {
  async token() {
    return null;
  },
  async deleteToken() {},
  clearShown() {},
};

let seams: Required<AppMessagingSeams> = {
  device: noPushDevice,
  tokens: { send: async () => null, remove: async () => null },
  isSignedIn: () => false,
  firstFrame: () => Promise.resolve(),
};

/**
 * Push messaging: the device token registered for the current account, and the notifications shown. The
 * account operations make the account concerned current before they call these; none fails outward.
 */
export const AppMessaging = {
  connect(next: AppMessagingSeams): void {
    seams = { ...seams, ...next };
  },

  /** Started by start-up: once the first frame is drawn, registers the token of this device. */
  async init(): Promise<void> {
    try {
      await seams.firstFrame();
      await AppMessaging.sendNotifyToken();
    } catch (error) {
      AppLog.log('Push messaging not started: ', error);
    }
  },

  async sendNotifyToken(): Promise<void> {
    try {
      if (!seams.isSignedIn()) return;
      const token = await seams.device.token();
      if (token) await seams.tokens.send(token);
    } catch (error) {
      AppLog.log('Push token not registered: ', error);
    }
  },

  async removeNotifyToken(): Promise<void> {
    try {
      if (!seams.isSignedIn()) return;
      const token = await seams.device.token();
      if (token) await seams.tokens.remove(token);
    } catch (error) {
      AppLog.log('Push token not unregistered: ', error);
    }
  },

  async refreshNotifyToken(): Promise<void> {
    try {
      await seams.device.deleteToken();
    } catch (error) {
      AppLog.log('Push token not deleted: ', error);
    }
  },

  /** Selecting the Messages tab: the user has seen what the notifications were about. */
  deleteNotifications(): void {
    try {
      if (seams.isSignedIn()) seams.device.clearShown();
    } catch (error) {
      AppLog.log('Notifications not cleared: ', error);
    }
  },
};
