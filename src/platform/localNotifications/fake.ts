import type {
  LocalNotification,
  LocalNotifications,
  LocalTapListener,
  NotificationChannel,
} from './LocalNotifications';

/** Notifications for tests: every one shown, the channels made, the clearings, and `tap` as a user's tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  smallIcon: string | null = null;
  cancelled = 0;
  #onTap: LocalTapListener | null = null;

  async init({ smallIcon, onTap }: { smallIcon: string; onTap: LocalTapListener }) {
    this.smallIcon = smallIcon;
    this.#onTap = onTap;
  }

  async createChannel(channel: NotificationChannel) {
    if (!this.channels.some((made) => made.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification) {
    await this.createChannel(notification.channel);
    this.shown.push(notification);
  }

  async cancelAll() {
    this.cancelled++;
  }

  /** Taps a shown notification (the last one unless told), or hands the handler a payload of one's own. */
  tap(payload: string | null = this.shown.at(-1)?.payload ?? null): void {
    this.#onTap?.(payload);
  }
}
