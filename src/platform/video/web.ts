/*
 * Plays a network address or device file through one HTML video element per player. The element
 * holds the playback state: position, length, volume and shape are read from it live, and its
 * events reach the listeners as one plain change signal without details. Two flags add what the
 * element does not tell, loaded and disposed. Initializing comes first, since playing and seeking
 * do nothing before it succeeds. Whatever must be undone is collected as stop functions, which
 * disposal runs once.
 */
import { AppLog } from '../../utils/env/AppLog';
import { type AppLifecycle, appLifecycle } from '../appLifecycle';
import type { CreateVideoPlayer, VideoPlayer, VideoSource } from './VideoPlayer';

const stateEvents = [
  'play',
  'pause',
  'playing',
  'waiting',
  'seeking',
  'seeked',
  'timeupdate',
  'progress',
  'durationchange',
  'volumechange',
  'ended',
] as const;

/**
 * An element gives NaN as its duration before the metadata is in and Infinity for an endless
 * stream; both become 0, the value for not known.
 */
const finite = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

function sourceAddress(source: VideoSource): { address: string; revoke?: () => void } {
  if ('url' in source) return { address: source.url };
  const file = source.file;
  if (file instanceof Blob) {
    // An object URL keeps the blob alive until it is revoked, so whoever takes the address must
    // also run `revoke`.
    const address = URL.createObjectURL(file);
    return { address, revoke: () => URL.revokeObjectURL(address) };
  }
  return { address: file.uri };
}

/**
 * A player over the page's own video element: the WebView's on Android, so one build plays everywhere. It
 * pauses when the app goes to the background and resumes when it comes back, if it was playing.
 */
export function webVideoPlayer(lifecycle: AppLifecycle = appLifecycle): CreateVideoPlayer {
  return (source, options) => new WebVideoPlayer(source, options.allowBackgroundPlayback, lifecycle);
}

class WebVideoPlayer implements VideoPlayer {
  readonly #video: HTMLVideoElement;
  readonly #listeners = new Set<() => void>();
  readonly #stops: (() => void)[] = [];
  readonly #source: VideoSource;
  #initialized = false;
  #disposed = false;
  /**
   * Kept so that a repeated call gets the same promise instead of loading twice. A failed load is
   * kept too, so trying again takes a new player.
   */
  #initializing: Promise<void> | null = null;

  constructor(source: VideoSource, allowBackground: boolean, lifecycle: AppLifecycle) {
    this.#source = source;
    const video = document.createElement('video');
    video.className = 'video-player__video';
    // A new player is silent: `volume` reads 0 until `setVolume` is given a level above 0.
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.disablePictureInPicture = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('disableremoteplayback', '');
    this.#video = video;
    const changed = () => this.#notify();
    for (const name of stateEvents) video.addEventListener(name, changed);
    this.#stops.push(() => {
      for (const name of stateEvents) video.removeEventListener(name, changed);
    });
    if (!allowBackground) {
      let wasPlaying = false;
      this.#stops.push(
        lifecycle.onPause(() => {
          // Read before `pause()` changes it; in the other order this would save false and nothing
          // would resume.
          wasPlaying = this.isPlaying;
          this.pause();
        }),
        lifecycle.onResume(() => {
          if (wasPlaying) this.play();
          // Spent once used, so a second resume without a pause in between does not start the
          // video again.
          wasPlaying = false;
        }),
      );
    }
  }

  get isInitialized() {
    return this.#initialized;
  }

  get isPlaying() {
    return this.#initialized && !this.#video.paused && !this.#video.ended;
  }

  get position() {
    return finite(this.#video.currentTime);
  }

  get duration() {
    return finite(this.#video.duration);
  }

  get buffered() {
    const ranges = this.#video.buffered;
    return ranges.length > 0 ? finite(ranges.end(ranges.length - 1)) : 0;
  }

  get volume() {
    // Muting leaves the element's own level untouched, so that level alone would report sound on a
    // silent video.
    return this.#video.muted ? 0 : this.#video.volume;
  }

  get aspectRatio() {
    const { videoWidth: w, videoHeight: h } = this.#video;
    return w > 0 && h > 0 ? w / h : 1;
  }

  initialize(): Promise<void> {
    this.#initializing ??= new Promise<void>((resolve, reject) => {
      const video = this.#video;
      const { address, revoke } = sourceAddress(this.#source);
      if (revoke) this.#stops.push(revoke);
      const done = () => {
        video.removeEventListener('loadeddata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        if (this.#disposed) return reject(new Error('The player was disposed'));
        // Set before the listeners are told, so they already find the player initialized; code
        // awaiting the promise runs after them.
        this.#initialized = true;
        this.#notify();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`The video could not be loaded (${video.error?.code ?? 'no code'})`));
      };
      video.addEventListener('loadeddata', onReady);
      video.addEventListener('error', onError);
      video.src = address;
      video.load();
    });
    return this.#initializing;
  }

  play() {
    const video = this.#video;
    if (this.#disposed || !this.#initialized || !video.paused) return;
    Promise.resolve(video.play()).catch((error: unknown) => {
      // A page the user has not touched yet may only play silently: it goes on without its sound.
      if (
        error instanceof DOMException &&
        error.name === 'NotAllowedError' &&
        !video.muted &&
        !this.#disposed
      ) {
        // Muting fires `volumechange`, so listeners learn that the volume now reads 0.
        video.muted = true;
        Promise.resolve(video.play()).catch((again: unknown) => AppLog.log('Video did not play: ', again));
        return;
      }
      AppLog.log('Video did not play: ', error);
    });
  }

  pause() {
    if (!this.#video.paused) this.#video.pause();
  }

  setVolume(volume: number) {
    // The element throws for levels outside 0 to 1, so 1.5 becomes 1, while -0.2 and NaN become 0.
    // Level 0 also mutes, and a higher one unmutes.
    const level = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));
    this.#video.volume = level;
    this.#video.muted = level === 0;
  }

  setLooping(looping: boolean) {
    this.#video.loop = looping;
  }

  seekTo(seconds: number) {
    if (!this.#initialized || !Number.isFinite(seconds)) return;
    // With a duration of 10, seeking to 12 lands on 10 and to -3 on 0. While the duration is
    // unknown it reads 0, and `||` then uses `seconds` as the upper bound, so 12 stays 12.
    this.#video.currentTime = Math.min(Math.max(0, seconds), this.duration || seconds);
  }

  addListener(listener: () => void) {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  attach(container: HTMLElement) {
    if (this.#disposed) return () => {};
    container.appendChild(this.#video);
    return () => {
      // Appending the element elsewhere moves it, so a late call for an earlier container must not
      // pull it out of the newer one.
      if (this.#video.parentNode === container) container.removeChild(this.#video);
    };
  }

  dispose() {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#initialized = false;
    this.#listeners.clear();
    // Removes the element's event listeners, the lifecycle hooks and, for a blob, its address;
    // `splice` empties the list in the same step.
    for (const stop of this.#stops.splice(0)) stop();
    const video = this.#video;
    video.pause();
    video.remove();
    // Lets the platform free the decoder at once rather than whenever the element is collected.
    video.removeAttribute('src');
    video.load();
  }

  #notify() {
    if (this.#disposed) return;
    // Goes through a copy, so listeners may add or remove listeners without changing the current
    // round.
    for (const listener of [...this.#listeners]) listener();
  }
}
