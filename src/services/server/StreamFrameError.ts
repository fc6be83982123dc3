/**
 * A frame of the messaging stream that could not be read (not text, not JSON, or not the record it should be).
 * It is reported on the stream and the connection stays open: the frames behind it are still good.
 */
export class StreamFrameError extends Error {
  override name = 'StreamFrameError';
}
