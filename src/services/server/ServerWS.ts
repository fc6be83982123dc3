import { StreamMessagingModel } from '../../models/StreamMessagingModel';
import type { StreamMessagingSendModel } from '../../models/StreamMessagingSendModel';
import { type StreamConnection, type StreamSocket, streamSocket } from '../../platform/stream';
import { AppConfig } from '../../utils/env/AppConfig';
import { AppLog } from '../../utils/env/AppLog';
import { AppSleep } from '../../utils/sleep/AppSleep';
import { Notifier } from '../notifier/Notifier';
import { FrameStream, type FrameSubscription } from './FrameStream';
import { SocketMessagingModel, SocketModel } from './SocketModel';

/** What the stream needs of the signed-in account. */
export interface ServerStreamAuth {
  /** The current account's access token; none while signed out. */
  accessToken(): string | undefined;
}

export interface ServerWSOptions {
  url?: string;
  socket?: StreamSocket;
}

/** Closed (never opened, or closed), connecting, open (the handshake is done), or between two connections. */
export type StreamState = 'closed' | 'connecting' | 'open' | 'reconnecting';

type Current = { socket: SocketMessagingModel; subscription: FrameSubscription };

/**
 * The messaging stream of the current account. `channel` and `socketMessaging` open one connection;
 * `open` keeps one open until `close`: whenever it ends or fails, the token is refreshed and it is opened
 * again. Listeners hear every change of `state`.
 */
export class ServerWS extends Notifier {
  readonly #auth: ServerStreamAuth;
  readonly #refreshToken: () => Promise<boolean>;
  readonly #url: string;
  readonly #socket: StreamSocket;
  #state: StreamState = 'closed';
  #current: Current | null = null;
  // Each `open` and `close` starts a new run; the steps of an older run stop where they are.
  #run = 0;
  #onEvent: (event: StreamMessagingModel) => void = () => {};
  #failedAttempts = 0;

  constructor(auth: ServerStreamAuth, refreshToken: () => Promise<boolean>, options: ServerWSOptions = {}) {
    super();
    this.#auth = auth;
    this.#refreshToken = refreshToken;
    this.#url = options.url ?? AppConfig.streamUrl;
    this.#socket = options.socket ?? streamSocket;
  }

  get state(): StreamState {
    return this.#state;
  }

  /** One connection with the access token of now: decoded frames; one that is not JSON text is an error. */
  channel(): SocketModel {
    let connection: StreamConnection | null = null;
    const frames = new FrameStream<unknown>(() => connection?.close());
    let opened: () => void = () => {};
    const ready = new Promise<void>((resolve) => {
      opened = resolve;
    });
    connection = this.#socket.connect(this.#url, this.#auth.accessToken(), {
      onOpen: () => opened(),
      onText: (text) => {
        let decoded: unknown;
        try {
          decoded = JSON.parse(text);
        } catch {
          frames.addError(new TypeError('A frame that is not JSON'));
          return;
        }
        frames.add(decoded);
      },
      onBinary: () => frames.addError(new TypeError('A frame that is not text')),
      onError: (error) => frames.addError(error),
      onClose: () => frames.end(),
    });
    const live = connection;
    return new SocketModel(frames, { add: (text) => live.send(text), close: () => live.close() }, ready);
  }

  /** One connection's events, or none when it cannot be opened. A frame that does not read is an error. */
  socketMessaging(): SocketMessagingModel | null {
    try {
      const { stream, sink, ready } = this.channel();
      return new SocketMessagingModel(stream.map(StreamMessagingModel.fromMap), sink, ready);
    } catch (error) {
      // The kind alone: the platform's message may quote the subprotocols, and with them the token.
      AppLog.log('Messaging stream not opened: ', error instanceof Error ? error.name : 'Unknown error');
      return null;
    }
  }

  /** Opens the stream and keeps it open until `close`; `onEvent` hears every event of every connection. */
  open(onEvent: (event: StreamMessagingModel) => void): void {
    const run = ++this.#run;
    this.#drop();
    this.#onEvent = onEvent;
    this.#failedAttempts = 0;
    this.#connect(run);
  }

  /** Ends the stream; nothing is opened again until the next `open`. */
  close(): void {
    this.#run++;
    this.#drop();
    this.#onEvent = () => {};
    this.#setState('closed');
  }

  /** Writes one event; without a connection nothing is sent, and a failed write is dropped. */
  send(model: StreamMessagingSendModel): void {
    if (!this.#current) return;
    try {
      this.#current.socket.sink.add(JSON.stringify(model.toMap()));
    } catch (error) {
      AppLog.log('Messaging stream write: ', error);
    }
  }

  #connect(run: number): void {
    this.#setState('connecting');
    const socket = this.socketMessaging();
    if (!socket) {
      void this.#reopen(run, false);
      return;
    }
    let opened = false;
    let ended = false;
    // An error and then the end of one connection reopen it once.
    const end = () => {
      if (ended) return;
      ended = true;
      void this.#reopen(run, opened);
    };
    const subscription = socket.stream.listen({
      onData: (event) => {
        if (run === this.#run) this.#onEvent(event);
      },
      onError: (error) => {
        AppLog.log('Messaging stream: ', error instanceof Error ? error.message : 'Unknown error');
        end();
      },
      onDone: end,
    });
    if (ended || run !== this.#run) {
      // It ended (or was closed) while being listened to.
      subscription.cancel();
      return;
    }
    this.#current = { socket, subscription };
    void socket.ready.then(() => {
      if (run !== this.#run || ended) return;
      opened = true;
      this.#failedAttempts = 0;
      this.#setState('open');
    });
  }

  async #reopen(run: number, opened: boolean): Promise<void> {
    if (run !== this.#run) return;
    this.#drop();
    this.#setState('reconnecting');
    // A refused or unreachable server fails at once: after the first retry, pace the attempts.
    if (!opened && this.#failedAttempts++ > 0) await AppSleep.count();
    if (run !== this.#run) return;
    try {
      await this.#refreshToken();
    } catch (error) {
      AppLog.log('Messaging stream: ', error);
      if (run === this.#run) this.#setState('closed');
      return;
    }
    if (run === this.#run) this.#connect(run);
  }

  #drop(): void {
    const current = this.#current;
    this.#current = null;
    if (!current) return;
    // Unsubscribed first, so the end of the connection closed here is not taken for a drop.
    current.subscription.cancel();
    current.socket.sink.close();
  }

  #setState(state: StreamState): void {
    if (state === this.#state) return;
    this.#state = state;
    this.notify();
  }
}
