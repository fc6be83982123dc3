/** An Android notification channel; elsewhere only its id is kept. */
export interface NotificationChannel {
  readonly id: string;
  /** In the app's language. */
  readonly name: string;
  readonly description: string;
}

/** A notification the app shows itself. */
export interface LocalNotification {
  /** A 32-bit whole number; a notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Created when it does not exist yet. */
  readonly channel: NotificationChannel;
  /** Name of the Android small-icon resource. */
  readonly smallIcon: string;
  /** The accent colour, as "#RRGGBB". */
  readonly color: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string;
}

/** Told of each tapped notification with its payload; none when it carried none. */
export type LocalTapListener = (payload: string | null) => void;

/** The notifications the app shows itself, and taps on them. */
export interface LocalNotifications {
  /**
   * Sets the small icon of notifications that name none, and the one handler of taps. Where the platform keeps
   * the tap that started the app, the handler hears of it too.
   */
  init(options: { smallIcon: string; onTap: LocalTapListener }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Takes away every notification of the app still shown. */
  cancelAll(): Promise<void>;
}
