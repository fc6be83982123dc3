/*
 * Picks the app's one notifications object when the module loads: the Capacitor plugin's on a
 * native platform, the card tray elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import type { LocalNotifications } from './LocalNotifications';
import { nativeLocalNotifications } from './native';
import { webLocalNotifications } from './web';

export type {
  LocalNotification,
  LocalNotifications,
  LocalTapListener,
  NotificationChannel,
} from './LocalNotifications';

/**
 * The host is looked up whenever a tray is made, so the themed root need not exist at import.
 */
export const localNotifications: LocalNotifications = Capacitor.isNativePlatform()
  ? nativeLocalNotifications
  : webLocalNotifications({ host: () => document.querySelector('.app-theme--root') });
