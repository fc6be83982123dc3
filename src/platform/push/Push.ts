/** The notification part of a push message: what the system shows for it while the app is in the background. */
export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
  /** Name of the text shown as the body in the device's language, in place of `body`. */
  readonly bodyLocKey: string | null;
  /** The values put into that text. */
  readonly bodyLocArgs: readonly string[];
  /** The Android notification channel the message names. */
  readonly channelId: string | null;
  /** The Android small-icon resource the message names. */
  readonly icon: string | null;
}

/** One push message of the cloud messaging service. */
export interface PushMessage {
  /** None for a data-only message. */
  readonly notification: PushNotification | null;
  /** The message's data, as sent. */
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushListener = (message: PushMessage) => void;

/** The device's side of the cloud push service. */
export interface Push {
  /** Asks to notify with alert, badge and sound; what the user answers is the platform's business. */
  requestPermission(): Promise<void>;
  /** Stops the service from presenting foreground messages itself, since the app shows them. */
  disableForegroundPresentation(): Promise<void>;
  /** This device's push token; none where the device has none. */
  token(): Promise<string | null>;
  /** Drops the token at the push service, so that the next `token` is a new one. */
  deleteToken(): Promise<void>;
  /** The message whose tap started the app, when the platform hands it over apart from `onOpened`. */
  launchMessage(): Promise<PushMessage | null>;
  /** Each message that arrives while the app is in the foreground. */
  onForeground(listener: PushListener): void;
  /** Each message the system showed and the user tapped; where the platform keeps it, also the launching one. */
  onOpened(listener: PushListener): void;
}
