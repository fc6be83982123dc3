import { Notifier } from '../../utils/notifier/Notifier';

/** Clears the notifications the device shows (a no-op while nobody is signed in). */
export interface NotificationsClearer {
  deleteNotifications(): void;
}

const TAB_HOME = 0;
const TAB_MESSAGES = 3;

/** The selected bottom tab: 0 Home, 1 Search, 2 Add (never selected), 3 Messages, 4 Profile. */
export class TabsService extends Notifier {
  readonly #notifications: NotificationsClearer;
  #index = TAB_HOME;

  constructor(notifications: NotificationsClearer = { deleteNotifications() {} }) {
    super();
    this.#notifications = notifications;
  }

  get index(): number {
    return this.#index;
  }

  setIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 4) return;
    this.#index = index;
    this.notify();
    // Opening Messages means the user has seen what the notifications were about.
    if (index === TAB_MESSAGES) this.#notifications.deleteNotifications();
  }

  clearAll(): void {
    this.#index = TAB_HOME;
    this.notify();
  }
}
