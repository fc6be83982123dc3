import type { WebSocket } from 'ws';

/** How a push message reaches the app: as if it came while the app is open, or as a tap on a shown one. */
export type PushMode = 'foreground' | 'opened';

/**
 * The devices connected to the development push transport, each by its push token. A device names its token
 * in its first frame; messages for a token go to every socket that named it, and are lost while none is open,
 * as a browser has no system to show them meanwhile.
 */
export class PushDevices {
  #sockets = new Map<string, Set<WebSocket>>();

  /** A new device socket: it belongs to a token once its first frame names one. */
  attach(socket: WebSocket): void {
    let token: string | null = null;
    socket.on('message', (data, isBinary) => {
      if (token !== null || isBinary) return;
      try {
        const frame = JSON.parse(data.toString()) as { device?: unknown };
        if (typeof frame.device !== 'string' || frame.device === '' || frame.device.length > 4096) return;
        token = frame.device;
      } catch {
        return;
      }
      const set = this.#sockets.get(token) ?? new Set();
      set.add(socket);
      this.#sockets.set(token, set);
    });
    socket.on('close', () => {
      if (token === null) return;
      const set = this.#sockets.get(token);
      set?.delete(socket);
      if (set?.size === 0) this.#sockets.delete(token);
    });
  }

  /** Sends to every socket of the token; answers how many it reached. */
  deliver(token: string, mode: PushMode, message: unknown): number {
    const text = JSON.stringify({ mode, message });
    let reached = 0;
    for (const socket of this.#sockets.get(token) ?? []) {
      if (socket.readyState !== socket.OPEN) continue;
      socket.send(text);
      reached++;
    }
    return reached;
  }

  /** The tokens with a socket open. */
  get connected(): string[] {
    return [...this.#sockets.keys()];
  }

  dropAll(): void {
    for (const set of this.#sockets.values()) for (const socket of set) socket.close();
    this.#sockets.clear();
  }
}
