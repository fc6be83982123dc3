import { AppLog } from '../../utils/env/AppLog';
import type { Push, PushListener } from './Push';
import { readPushMessage } from './readPushMessage';

/** What the development server sends down the device socket: a message, and how it reaches the app. */
interface DevFrame {
  mode?: unknown;
  message?: unknown;
}

/** The little of a WebSocket this transport uses. */
export interface DevSocket {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  send(text: string): void;
  close(): void;
}

export interface DevPushOptions {
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Address of the development server's device socket. */
  url?: () => string;
  open?: (url: string) => DevSocket;
  reconnectMs?: number;
}

export const devPushTokenKey = 'velto.dev_push_token';

const defaultUrl = () => {
  const { protocol, host } = globalThis.location;
  return `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}/__dev/push/stream`;
};

const newToken = () => `dev-${crypto.randomUUID()}`;

/**
 * Development and test builds only: push messages of the development server, which sends them in the cloud
 * service's shape down a socket of this device (a random token kept in the browser's storage). "foreground"
 * frames arrive as foreground messages, "opened" ones as taps on a message the system showed. The device joins
 * the transport when its token is first asked for, as the app does only for a signed-in account.
 */
export function devPush({
  storage = globalThis.localStorage,
  url = defaultUrl,
  open = (address) => new WebSocket(address) as unknown as DevSocket,
  reconnectMs = 1000,
}: DevPushOptions = {}): Push {
  const foreground: PushListener[] = [];
  const opened: PushListener[] = [];
  let socket: DevSocket | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const tokenOrNew = (): string => {
    let token = storage.getItem(devPushTokenKey);
    if (!token) {
      token = newToken();
      storage.setItem(devPushTokenKey, token);
    }
    return token;
  };

  const receive = (text: unknown) => {
    let frame: DevFrame;
    try {
      frame = JSON.parse(String(text)) as DevFrame;
    } catch {
      AppLog.log('Development push: an unreadable frame');
      return;
    }
    const message = readPushMessage(frame?.message);
    if (!message) return;
    for (const listener of frame.mode === 'opened' ? opened : foreground) listener(message);
  };

  const connect = () => {
    if (socket || retry) return;
    const token = tokenOrNew();
    const current = open(url());
    socket = current;
    current.onopen = () => current.send(JSON.stringify({ device: token }));
    current.onmessage = (event) => receive(event.data);
    current.onclose = () => {
      if (socket !== current) return;
      socket = null;
      // The development server restarts now and then; the device comes back to it.
      retry = setTimeout(() => {
        retry = null;
        connect();
      }, reconnectMs);
    };
  };

  const disconnect = () => {
    if (retry) clearTimeout(retry);
    retry = null;
    const old = socket;
    socket = null;
    old?.close();
  };

  return {
    async requestPermission() {},
    async disableForegroundPresentation() {},
    async token() {
      const token = tokenOrNew();
      connect();
      return token;
    },
    async deleteToken() {
      storage.removeItem(devPushTokenKey);
      // Listeners stay: the device comes back under its next token, once one is asked for.
      disconnect();
    },
    async launchMessage() {
      return null;
    },
    onForeground(listener) {
      foreground.push(listener);
    },
    onOpened(listener) {
      opened.push(listener);
    },
  };
}
