/** What one connection reports, in the order it happens. */
export interface StreamHandlers {
  /** The handshake is done. */
  onOpen(): void;
  onText(text: string): void;
  /** A frame that is not text. */
  onBinary(): void;
  /** The connection failed (refused, unreachable, broken); its end follows. */
  onError(error: Error): void;
  /** The connection is gone, whoever ended it. */
  onClose(): void;
}

/** The write side of one connection. */
export interface StreamConnection {
  /** Sends a text frame; frames written before the handshake go once it is done. Throws once closed. */
  send(text: string): void;
  close(): void;
}

/**
 * Opens the messaging WebSocket. An implementation keeps no time-out, pause or retry of its own: the stream
 * client closes a connection whose handshake does not finish in time and paces every new attempt.
 */
export interface StreamSocket {
  /** Connects at once with the bearer access token, or without authorisation when there is none. */
  connect(url: string, token: string | undefined, handlers: StreamHandlers): StreamConnection;
}
