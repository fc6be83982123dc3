import { StreamMessagingModel } from '../../models/StreamMessagingModel';
import type { StreamMessagingSendModel } from '../../models/StreamMessagingSendModel';
import { type StreamConnection, type StreamSocket, streamSocket } from '../../platform/stream';
import { AppConfig } from '../../utils/env/AppConfig';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import { FrameStream, type FrameSubscription } from './FrameStream';
import { SocketMessagingModel, SocketModel } from './SocketModel';
import { StreamFrameError } from './StreamFrameError';
import { defaultStreamPacing, type StreamPacing, streamPause } from './StreamPacing';

/** What the stream needs of the signed-in account. */
export interface ServerStreamAuth {
  /** The current account's access token; none while signed out. */
  accessToken(): string | undefined;
}

export interface ServerWSOptions {
  url?: string;
  socket?: StreamSocket;
  pacing?: Partial<StreamPacing>;
}

/** Closed (never opened, or closed), connecting, open (the handshake is done), or between two connections. */
export type StreamState = 'closed' | 'connecting' | 'open' | 'reconnecting';

/** Who hears the stream kept open by `ServerWS.open`. */
export interface StreamListener {
  onEvent(event: StreamMessagingModel): void;
  /** A connection's handshake is done; `again` when an earlier connection of the same `open` had been up. */
  onOpen?(again: boolean): void;
  /** A frame that did not read; the connection stays open. */
  onFrameError?(error: StreamFrameError): void;
}

type Current = { socket: SocketMessagingModel; subscription: FrameSubscription };

const quiet: StreamListener = { onEvent: () => {} };

// The kind and message only: a platform's text may quote the subprotocols, and with them the token.
const describe = (error: unknown) => (error instanceof Error ? error.message || error.name : 'Unknown error');

/**
 * The messaging stream of the current account. `channel` and `socketMessaging` open one connection;
 * `open` keeps one open until `close`: whenever it ends, fails or finds no handshake in time, the token is
 * refreshed and it is opened again, at once after a connection that stayed up a while, else after a pause that
 * grows with each failure in a row. Listeners hear every change of `state`.
 */
export class ServerWS extends Notifier {
  readonly #auth: ServerStreamAuth;
  readonly #refreshToken: () => Promise<boolean>;
  readonly #url: string;
  readonly #socket: StreamSocket;
  readonly #pacing: StreamPacing;
  #state: StreamState = 'closed';
  #current: Current | null = null;
  // Each `open` and `close` starts a new run; the steps of an older run stop where they are.
  #run = 0;
  #listener: StreamListener = quiet;
  #failures = 0;
  #hasOpened = false;
  #pause: ReturnType<typeof setTimeout> | undefined;
  #endPause: (() => void) | null = null;

  constructor(auth: ServerStreamAuth, refreshToken: () => Promise<boolean>, options: ServerWSOptions = {}) {
    super();
    this.#auth = auth;
    this.#refreshToken = refreshToken;
    this.#url = options.url ?? AppConfig.streamUrl;
    this.#socket = options.socket ?? streamSocket;
    this.#pacing = { ...defaultStreamPacing, ...options.pacing };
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
          frames.addError(new StreamFrameError('A frame that is not JSON'));
          return;
        }
        frames.add(decoded);
      },
      onBinary: () => frames.addError(new StreamFrameError('A frame that is not text')),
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
      const events = stream.map((frame) => {
        try {
          return StreamMessagingModel.fromMap(frame);
        } catch (error) {
          throw new StreamFrameError(describe(error));
        }
      });
      return new SocketMessagingModel(events, sink, ready);
    } catch (error) {
      AppLog.log('Messaging stream not opened: ', error instanceof Error ? error.name : 'Unknown error');
      return null;
    }
  }

  /** Opens the stream and keeps it open until `close`; the listener hears every connection of it. */
  open(listener: StreamListener | ((event: StreamMessagingModel) => void)): void {
    const run = ++this.#run;
    this.#drop();
    this.#listener = typeof listener === 'function' ? { onEvent: listener } : listener;
    this.#failures = 0;
    this.#hasOpened = false;
    this.#connect(run);
  }

  /** Ends the stream; nothing is opened again until the next `open`. */
  close(): void {
    this.#run++;
    this.#drop();
    this.#listener = quiet;
    this.#setState('closed');
  }

  /**
   * The server is known to be back (or the app is in use again): a pause before the next connection ends now.
   * The count of failures stays, so a server still away is asked no more often than before.
   */
  reconnectNow(): void {
    this.#endPause?.();
  }

  /** Writes one event; without a connection nothing is sent, and a failed write is dropped. */
  send(model: StreamMessagingSendModel): void {
    if (!this.#current) return;
    try {
      this.#current.socket.sink.add(JSON.stringify(model.toMap()));
    } catch (error) {
      AppLog.log('Messaging stream write: ', describe(error));
    }
  }

  #connect(run: number): void {
    this.#setState('connecting');
    const socket = this.socketMessaging();
    if (!socket) {
      void this.#reopen(run, null);
      return;
    }
    let openedAt: number | null = null;
    let ended = false;
    let handshake: ReturnType<typeof setTimeout> | undefined;
    // An error and then the end of one connection reopen it once.
    const end = () => {
      if (ended) return;
      ended = true;
      clearTimeout(handshake);
      void this.#reopen(run, openedAt);
    };
    const subscription = socket.stream.listen({
      onData: (event) => {
        if (run === this.#run) this.#listener.onEvent(event);
      },
      onError: (error) => {
        AppLog.log('Messaging stream: ', describe(error));
        if (!(error instanceof StreamFrameError)) end();
        else if (run === this.#run) this.#listener.onFrameError?.(error);
      },
      onDone: end,
    });
    if (ended || run !== this.#run) {
      // It ended (or was closed) while being listened to.
      subscription.cancel();
      return;
    }
    this.#current = { socket, subscription };
    // A handshake that never completes would leave the stream connecting for ever.
    handshake = setTimeout(() => {
      if (openedAt !== null || run !== this.#run) return;
      AppLog.log('Messaging stream: no handshake in time');
      end();
    }, this.#pacing.handshakeMs);
    void socket.ready.then(() => {
      if (run !== this.#run || ended) return;
      clearTimeout(handshake);
      openedAt = Date.now();
      const again = this.#hasOpened;
      this.#hasOpened = true;
      this.#setState('open');
      this.#listener.onOpen?.(again);
    });
  }

  async #reopen(run: number, openedAt: number | null): Promise<void> {
    if (run !== this.#run) return;
    this.#drop();
    this.#setState('reconnecting');
    // A connection the server ends at once, or refuses, is a failure like one never made.
    if (openedAt !== null && Date.now() - openedAt >= this.#pacing.stableMs) this.#failures = 0;
    this.#failures++;
    const pause = streamPause(this.#failures, this.#pacing);
    if (pause > 0) {
      await new Promise<void>((resolve) => {
        this.#endPause = () => {
          clearTimeout(this.#pause);
          resolve();
        };
        this.#pause = setTimeout(resolve, pause);
      });
      this.#endPause = null;
      if (run !== this.#run) return;
    }
    try {
      await this.#refreshToken();
    } catch (error) {
      // Live messaging must not end for good on one failed refresh: the next connection tells.
      AppLog.log('Messaging stream: token not refreshed: ', describe(error));
    }
    if (run === this.#run) this.#connect(run);
  }

  #drop(): void {
    clearTimeout(this.#pause);
    this.#endPause = null;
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
