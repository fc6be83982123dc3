import type { AppFile, MediaInput } from './AppFile';

/** The device's temporary directory: every file the app makes goes here, under a name no other file has. */
export interface TempFiles {
  /**
   * Writes `data` as a new file named by the milliseconds since the epoch and `extension` ("jpg", "png", "mp4").
   * `onProgress` hears the written fraction, 0 to 1.
   */
  write(data: Blob, extension: string, onProgress?: (fraction: number) => void): Promise<AppFile>;
  /** The bytes of a file (or the blob itself). */
  read(input: MediaInput): Promise<Blob>;
  /** Deletes a file this layer wrote; anything else is left alone. */
  remove(file: AppFile): Promise<void>;
}
