import type { StreamConnection, StreamHandlers, StreamSocket } from './StreamSocket';

/** One connection of the fake: the test plays the server's side. */
export class FakeStreamConnection implements StreamConnection {
  readonly sent: string[] = [];
  isOpen = false;
  isClosed = false;

  constructor(
    readonly url: string,
    readonly token: string | undefined,
    readonly handlers: StreamHandlers,
  ) {}

  send(text: string): void {
    if (this.isClosed) throw new Error('The messaging stream is closed');
    this.sent.push(text);
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.handlers.onClose();
  }

  // The server's side.
  open(): void {
    this.isOpen = true;
    this.handlers.onOpen();
  }
  text(frame: string | object): void {
    this.handlers.onText(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
  binary(): void {
    this.handlers.onBinary();
  }
  fail(): void {
    this.handlers.onError(new Error('The messaging stream failed'));
    this.close();
  }
}

/**
 * Keeps every connection asked for; `refuseNext` makes the next connect throw at once, and `onConnect` plays
 * the server's side of each new connection (a server that ends every connection, one that never answers).
 */
export class FakeStreamSocket implements StreamSocket {
  readonly connections: FakeStreamConnection[] = [];
  refuseNext: Error | null = null;
  onConnect: ((connection: FakeStreamConnection) => void) | null = null;

  connect(url: string, token: string | undefined, handlers: StreamHandlers): FakeStreamConnection {
    const refusal = this.refuseNext;
    if (refusal) {
      this.refuseNext = null;
      throw refusal;
    }
    const connection = new FakeStreamConnection(url, token, handlers);
    this.connections.push(connection);
    this.onConnect?.(connection);
    return connection;
  }

  get last(): FakeStreamConnection {
    const connection = this.connections.at(-1);
    if (!connection) throw new Error('no connection was opened');
    return connection;
  }
}
