import type { AppFile, MediaInput } from '../tempFiles';

export interface CompressOptions {
  /** Keep the sound. */
  includeAudio: boolean;
  /** The highest frame rate the result may have. */
  frameRate: number;
}

export interface CompressedVideo {
  /** The compressed file in the temporary directory; null when the compression was cancelled. */
  file: AppFile | null;
  /** Milliseconds; 0 when unknown or cancelled. */
  duration: number;
  /** Bytes; 0 when cancelled. */
  filesize: number;
}

/**
 * The device's video compressor. It runs one compression at a time and refuses a second one with an error while
 * one runs; progress goes 0 at the start, then up to 100 when done, and back to 0 when cancelled or failed.
 */
export interface VideoCompressor {
  compress(
    input: MediaInput,
    options: CompressOptions,
    onProgress: (percent: number) => void,
  ): Promise<CompressedVideo>;
  /** Stops the running compression and waits for it to end; at once when none runs. */
  cancel(): Promise<void>;
  /** A JPEG still of the video's first frame at `quality` (0 to 100); null when the file has no picture. */
  thumbnail(input: MediaInput, options: { quality: number }): Promise<AppFile | null>;
}
