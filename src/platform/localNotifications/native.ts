import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications, NotificationChannel } from './LocalNotifications';

// Android's highest importance ("max") and a notification shown in full on the lock screen.
const importanceMax = 5;
const visibilityPublic = 1;

const payloadOf = (extra: unknown): string | null => {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : null;
};

function createChannel(channel: NotificationChannel): Promise<void> {
  // Sound, vibration and the launcher badge on, the light off; creating a channel again changes nothing.
  return Plugin.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: importanceMax,
    visibility: visibilityPublic,
    vibration: true,
    lights: false,
  });
}

/**
 * Android's notifications through the Capacitor plugin. The default small icon and colour are the plugin's
 * settings in capacitor.config.json; the plugin keeps a launching tap until the handler is registered.
 */
export const nativeLocalNotifications: LocalNotifications = {
  async init({ onTap }) {
    await Plugin.addListener('localNotificationActionPerformed', (action) =>
      onTap(payloadOf(action.notification?.extra)),
    );
  },
  createChannel,
  async show(notification) {
    // Android 7 has no channels, and the plugin refuses to make one there; the notification still shows.
    await createChannel(notification.channel).catch(() => {});
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          smallIcon: notification.smallIcon,
          iconColor: notification.color,
          extra: { payload: notification.payload },
          autoCancel: true,
        },
      ],
    });
  },
  async cancelAll() {
    await Plugin.removeAllDeliveredNotifications();
  },
};
