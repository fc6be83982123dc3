import type { MediaInput } from '../tempFiles';

/** What a player plays: a network address or a file on the device. */
export type VideoSource = { readonly url: string } | { readonly file: MediaInput };

/** A video player of a network address or a device file, drawn where the view attaches it. */
export interface VideoPlayer {
  /** The video is ready: its size, length and first picture are known. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Seconds from the start. */
  readonly position: number;
  /** Seconds; 0 while not known. */
  readonly duration: number;
  /** Seconds from the start that are loaded. */
  readonly buffered: number;
  /** 0 (silent) to 1. */
  readonly volume: number;
  /** Width over height of the picture; 1 while not known. */
  readonly aspectRatio: number;
  /** Loads the video until its first picture; rejects when it cannot be played. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  seekTo(seconds: number): void;
  /** Hears every change of state: playing or not, position, loading, volume. */
  addListener(listener: () => void): () => void;
  /** Draws the picture inside `container` until the returned function is called. */
  attach(container: HTMLElement): () => void;
  /** Stops and frees the player; it does nothing more afterwards. */
  dispose(): void;
}

/**
 * Makes a player. It never plays on while the app is in the background; `mixWithOthers` lets its sound mix
 * with other apps' audio rather than take it over.
 */
export type CreateVideoPlayer = (
  source: VideoSource,
  options: { readonly mixWithOthers: boolean; readonly allowBackgroundPlayback: boolean },
) => VideoPlayer;
