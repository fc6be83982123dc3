import type { CreateVideoPlayer, VideoPlayer, VideoSource } from './VideoPlayer';

/** A player whose loading the test finishes (`ready`) or fails (`fail`); it records what it was asked. */
export class FakeVideoPlayer implements VideoPlayer {
  isInitialized = false;
  isPlaying = false;
  position = 0;
  duration = 10;
  buffered = 0;
  volume = 1;
  aspectRatio = 1;
  looping = false;
  disposed = false;
  readonly calls: string[] = [];
  readonly #listeners = new Set<() => void>();
  #resolve: () => void = () => {};
  #reject: (error: Error) => void = () => {};

  constructor(readonly source: VideoSource) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise<void>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
  }

  /** Finishes loading, as the platform would. */
  ready(): void {
    this.isInitialized = true;
    this.#resolve();
  }

  fail(): void {
    this.#reject(new Error('no network'));
  }

  play() {
    this.calls.push('play');
    if (this.disposed) return;
    this.isPlaying = true;
    this.changed();
  }

  pause() {
    this.calls.push('pause');
    this.isPlaying = false;
    this.changed();
  }

  setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
    this.changed();
  }

  setLooping(looping: boolean) {
    this.looping = looping;
  }

  seekTo(seconds: number) {
    this.position = seconds;
    this.changed();
  }

  addListener(listener: () => void) {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  attach() {
    return () => {};
  }

  dispose() {
    this.calls.push('dispose');
    this.disposed = true;
    this.isPlaying = false;
    this.#listeners.clear();
  }

  /** A change of state, as a playing video reports its position. */
  changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  get listening(): number {
    return this.#listeners.size;
  }
}

/** Makes fake players and keeps them in order of creation. */
export function fakeVideoPlayers(): { create: CreateVideoPlayer; made: FakeVideoPlayer[] } {
  const made: FakeVideoPlayer[] = [];
  return {
    made,
    create: (source) => {
      const player = new FakeVideoPlayer(source);
      made.push(player);
      return player;
    },
  };
}
