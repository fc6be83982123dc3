import type { StreamMessagingModel } from '../../models/StreamMessagingModel';
import type { FrameStream } from './FrameStream';

/** The write side of a stream: one text frame per call. */
export interface SocketSink {
  /** Throws once the connection is closed. */
  add(text: string): void;
  close(): void;
}

/** A raw stream: each incoming frame decoded from JSON text, and the sink for outgoing frames. */
export class SocketModel {
  constructor(
    readonly stream: FrameStream<unknown>,
    readonly sink: SocketSink,
    /** Settles when the handshake is done; never when it is not. */
    readonly ready: Promise<void>,
  ) {}
}

/** The messaging stream: its events, and the same sink. */
export class SocketMessagingModel {
  constructor(
    readonly stream: FrameStream<StreamMessagingModel>,
    readonly sink: SocketSink,
    readonly ready: Promise<void>,
  ) {}
}
