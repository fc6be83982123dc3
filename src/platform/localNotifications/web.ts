import { AppLog } from '../../utils/env/AppLog';
import type { LocalNotification, LocalNotifications, LocalTapListener } from './LocalNotifications';
import './tray.css';

export interface TrayOptions {
  document?: Document;
  /** Where the tray goes: inside the app's themed root, so that it draws in the app's colours. */
  host?: () => Element | null;
  /** How long a notification stays in sight, as a heads-up notification does. */
  lifetimeMs?: number;
  /** The most shown at once; a new one pushes out the oldest. */
  max?: number;
}

/**
 * The browser's notifications: cards in a tray over the top of the page, which the app owns. A tap on a card
 * takes it away and hands its payload to the handler; each leaves by itself after a while.
 */
export function webLocalNotifications({
  document: page = globalThis.document,
  host = () => null,
  lifetimeMs = 10_000,
  max = 3,
}: TrayOptions = {}): LocalNotifications {
  let onTap: LocalTapListener = () => {};
  let tray: HTMLElement | null = null;
  const timers = new Map<HTMLElement, ReturnType<typeof setTimeout>>();

  const remove = (card: HTMLElement) => {
    clearTimeout(timers.get(card));
    timers.delete(card);
    card.remove();
  };

  const trayOf = () => {
    if (!tray?.isConnected) {
      tray = page.createElement('div');
      tray.className = 'local-tray';
      tray.setAttribute('aria-live', 'polite');
      (host() ?? page.body).append(tray);
    }
    return tray;
  };

  const cardOf = (notification: LocalNotification) => {
    const card = page.createElement('button');
    card.type = 'button';
    card.className = 'local-tray__card';
    card.dataset.channel = notification.channel.id;
    card.style.setProperty('--local-tray-accent', notification.color);
    // Titles and bodies come from push messages: text nodes only, never markup.
    for (const [part, text] of [
      ['title', notification.title],
      ['body', notification.body],
    ] as const) {
      if (!text) continue;
      const line = page.createElement('span');
      line.className = `local-tray__${part}`;
      line.textContent = text;
      card.append(line);
    }
    card.addEventListener('click', () => {
      remove(card);
      try {
        onTap(notification.payload);
      } catch (error) {
        AppLog.log('Notification tap failed: ', error);
      }
    });
    return card;
  };

  return {
    async init(options) {
      onTap = options.onTap;
    },
    async createChannel() {},
    async show(notification) {
      const container = trayOf();
      const card = cardOf(notification);
      container.append(card);
      timers.set(
        card,
        setTimeout(() => remove(card), lifetimeMs),
      );
      while (container.children.length > max) remove(container.firstElementChild as HTMLElement);
    },
    async cancelAll() {
      for (const card of [...timers.keys()]) remove(card);
    },
  };
}
