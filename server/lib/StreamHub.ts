import type { WebSocket } from 'ws';

export type ClientFrame = Record<string, unknown> & { type: string };
/** `origin` is where the sender's connection came from, for media addresses in the frames. */
type Handler = (userId: string, frame: ClientFrame, origin: string, socket: WebSocket) => void;

/** The chat a connection has open on screen: by its id, or by the other user of a direct chat not yet made. */
export interface OpenChat {
  chatId?: string;
  userId?: string;
}

/** The open messaging streams, by user, and the handlers of the events that clients write. */
export class StreamHub {
  #sockets = new Map<string, Set<WebSocket>>();
  #handlers = new Map<string, Handler>();
  #open = new Map<WebSocket, OpenChat>();

  add(userId: string, socket: WebSocket): void {
    let set = this.#sockets.get(userId);
    if (!set) {
      set = new Set();
      this.#sockets.set(userId, set);
    }
    set.add(socket);
    socket.on('close', () => {
      this.#open.delete(socket);
      set.delete(socket);
      if (set.size === 0) this.#sockets.delete(userId);
    });
  }

  on(type: string, handler: Handler): void {
    this.#handlers.set(type, handler);
  }

  receive(userId: string, text: string, origin: string, socket: WebSocket): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return;
    const type = (frame as { type?: unknown }).type;
    if (typeof type !== 'string') return;
    this.#handlers.get(type)?.(userId, frame as ClientFrame, origin, socket);
  }

  /** Sends one frame to every open stream of each user. */
  send(userIds: Iterable<string>, frame: object): void {
    const text = JSON.stringify(frame);
    for (const userId of new Set(userIds)) {
      for (const socket of this.#sockets.get(userId) ?? [])
        if (socket.readyState === socket.OPEN) socket.send(text);
    }
  }

  setOpenChat(socket: WebSocket, chat: OpenChat | null): void {
    if (chat) this.#open.set(socket, chat);
    else this.#open.delete(socket);
  }

  /** Whether any connection of the user has a chat open that matches. */
  isViewing(userId: string, matches: (chat: OpenChat) => boolean): boolean {
    for (const socket of this.#sockets.get(userId) ?? []) {
      const chat = this.#open.get(socket);
      if (chat && matches(chat)) return true;
    }
    return false;
  }

  isConnected(userId: string): boolean {
    return (this.#sockets.get(userId)?.size ?? 0) > 0;
  }

  /** Ends every open stream without a closing handshake, as a lost network would. */
  dropAll(): void {
    for (const set of this.#sockets.values()) for (const socket of set) socket.terminate();
  }

  /** Ends one user's open streams, as `dropAll` does. Answers how many there were. */
  drop(userId: string): number {
    const set = [...(this.#sockets.get(userId) ?? [])];
    for (const socket of set) socket.terminate();
    return set.length;
  }

  /** Sends `text` as it is, JSON or not, to every open stream of the user. Answers how many got it. */
  sendRaw(userId: string, text: string): number {
    let sent = 0;
    for (const socket of this.#sockets.get(userId) ?? [])
      if (socket.readyState === socket.OPEN) {
        socket.send(text);
        sent++;
      }
    return sent;
  }
}
