import { Capacitor } from '@capacitor/core';
import {
  type CameraPreviewFlashMode,
  type CameraPreviewOptions,
  CameraPreview as Plugin,
} from '@capgo/camera-preview';
import { AppLog } from '../../utils/env/AppLog';
import type { Camera, CameraController, CameraDevice, FlashMode } from './Camera';
import { clampZoom } from './cameraRules';
import { clearSeeThrough, type ScreenRect, showThrough, visibleRect } from './seeThrough';

/** The plugin's flash for each of ours: "always" fires the flash on every photo. */
const flashModes: Record<FlashMode, CameraPreviewFlashMode> = { off: 'off', auto: 'auto', always: 'on' };

/** The plugin streams its preview in 4:3 when it is given a size. */
const previewSize = { width: 1440, height: 1080 };

/** The photo's longest side when the camera names none of its sizes. */
const fallbackSide = 4032;

const videoTypes: Record<string, string> = {
  mp4: 'video/mp4',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mov: 'video/quicktime',
};

/** The plugin runs one preview at a time: its starts and stops go one after the other. */
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => {});
  return run;
}

/** A path names a file with its extension; base64 (a JPEG's begins with "/9j/") has no dot. */
const isPath = (value: string) =>
  /^[a-z]+:\/\//i.test(value) || (value.startsWith('/') && value.includes('.'));

/** A file the plugin wrote (a path) or handed over (base64), as a `File`; the plugin's own copy is deleted. */
async function fileOf(value: string, name: string, type: string): Promise<File> {
  if (!isPath(value)) {
    const bytes = Uint8Array.from(atob(value.replace(/^data:[^,]*,/, '')), (char) => char.charCodeAt(0));
    return new File([bytes], name, { type });
  }
  try {
    const response = await fetch(Capacitor.convertFileSrc(value));
    if (!response.ok) throw new Error(`The camera's file was not read (${response.status})`);
    return new File([await response.blob()], name, { type });
  } finally {
    void Plugin.deleteFile({ path: value }).catch(() => {});
  }
}

const extension = (path: string) => /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';

/**
 * One camera of the preview plugin. The plugin draws the picture natively behind the WebView, so the page is made
 * see-through over the box it is attached to, and the picture follows the box as it moves or changes size.
 */
class AndroidCameraController implements CameraController {
  readonly previewSize = previewSize;
  #box: HTMLElement | null = null;
  #rect: ScreenRect | null = null;
  #running = false;
  #paused = false;
  #released = false;
  #recording = false;
  #recordStart: Promise<void> | null = null;
  #flash: FlashMode = 'off';
  #zoom: number | null = null;
  #zoomLimits: { min: number; max: number } | null = null;
  #side: number | null = null;
  #follow: (() => void) | null = null;
  #frame = 0;
  #started: Promise<void>;
  #onStarted: () => void = () => {};

  constructor(
    private readonly device: CameraDevice,
    private readonly withSound: boolean,
  ) {
    this.#started = new Promise((resolve) => {
      this.#onStarted = resolve;
    });
  }

  attach(box: HTMLElement | null) {
    if (this.#released || box === this.#box) return;
    this.#unfollow();
    this.#hide();
    this.#box = box;
    if (!box) return;
    const place = () => {
      cancelAnimationFrame(this.#frame);
      this.#frame = requestAnimationFrame(() => this.#place());
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    observer?.observe(box);
    const events = ['scroll', 'resize', 'animationend', 'transitionend'] as const;
    for (const name of events) window.addEventListener(name, place, { capture: true, passive: true });
    this.#follow = () => {
      observer?.disconnect();
      for (const name of events) window.removeEventListener(name, place, { capture: true });
      cancelAnimationFrame(this.#frame);
    };
    this.#place();
  }

  #unfollow() {
    this.#follow?.();
    this.#follow = null;
  }

  /** Shows the picture over what of the box is on screen now, starting the plugin when it is not running. */
  #place() {
    const box = this.#box;
    if (this.#released || this.#paused || !box?.isConnected) return;
    const visible = visibleRect(box);
    if (!visible) return;
    const { rect, radius } = visible;
    showThrough(box, rect, radius);
    const moved = !sameRect(rect, this.#rect);
    this.#rect = rect;
    if (this.#running) {
      if (moved) void Plugin.setPreviewSize({ ...rect }).catch(() => {});
      return;
    }
    void serial(() => this.#start()).catch((error: unknown) =>
      AppLog.log('The camera preview did not start: ', error),
    );
  }

  async #start() {
    const rect = this.#rect;
    if (this.#running || this.#released || this.#paused || !rect) return;
    const options: CameraPreviewOptions = {
      deviceId: this.device.id,
      position: this.device.facing === 'front' ? 'front' : 'rear',
      ...rect,
      toBack: true,
      aspectMode: 'cover',
      storeToFile: true,
      disableAudio: !this.withSound,
      enableVideoMode: true,
      disableFocusIndicator: true,
    };
    await Plugin.start(options);
    this.#running = true;
    if (this.#paused || !this.#rect) {
      // Paused or detached while it started.
      this.#running = false;
      await Plugin.stop();
      return;
    }
    // The plugin starts each preview with its own settings: ours are put back.
    await Plugin.setFlashMode({ flashMode: flashModes[this.#flash] }).catch(() => {});
    if (this.#zoom !== null) await Plugin.setZoom({ level: this.#zoom }).catch(() => {});
    this.#onStarted();
    const rectNow = this.#rect;
    if (rectNow && !sameRect(rectNow, rect)) await Plugin.setPreviewSize({ ...rectNow }).catch(() => {});
  }

  /** Takes the picture away and stops the plugin; the page is no longer see-through. */
  #hide() {
    clearSeeThrough(this.#box);
    this.#rect = null;
    if (!this.#running || this.#recording || this.#recordStart) return;
    this.#running = false;
    void serial(() => Plugin.stop()).catch(() => {});
  }

  async zoomRange() {
    await this.#started;
    const { min, max } = await Plugin.getZoom();
    this.#zoomLimits = { min, max };
    return { min, max };
  }

  async setZoom(level: number) {
    // The plugin refuses a level its camera does not have.
    const limits = this.#zoomLimits;
    this.#zoom = limits ? clampZoom(level, limits.min, limits.max) : level;
    if (this.#running) await Plugin.setZoom({ level: this.#zoom });
  }

  async setFlash(mode: FlashMode) {
    this.#flash = mode;
    if (this.#running) await Plugin.setFlashMode({ flashMode: flashModes[mode] });
  }

  async setFocus(mode: 'auto' | 'locked', point?: { x: number; y: number }) {
    // The plugin focuses by itself until it is given a point.
    if (mode === 'auto' || !this.#running) return;
    await Plugin.setFocus(point ?? { x: 0.5, y: 0.5 });
  }

  pausePreview() {
    if (this.#recording || this.#recordStart) return;
    this.#paused = true;
    this.#hide();
  }

  resumePreview() {
    if (!this.#paused) return;
    this.#paused = false;
    this.#place();
  }

  async takePicture(): Promise<File> {
    if (!this.#running) throw new Error('The camera is not running');
    // Without a size the plugin crops the photo to the preview's box; bounds of the camera's longest side keep
    // the whole frame at its full resolution, either way up.
    const side = await this.#longestSide();
    const { value } = await Plugin.capture({ quality: 90, width: side, height: side });
    return fileOf(value, `IMG_${Date.now()}.jpg`, 'image/jpeg');
  }

  async #longestSide(): Promise<number> {
    if (this.#side) return this.#side;
    const facing = this.device.facing === 'front' ? 'front' : 'rear';
    const { supportedPictureSizes } = await Plugin.getSupportedPictureSizes().catch(() => ({
      supportedPictureSizes: [],
    }));
    const sizes = supportedPictureSizes.find((entry) => entry.facing === facing)?.supportedPictureSizes ?? [];
    const longest = Math.max(0, ...sizes.map(({ width, height }) => Math.max(width, height)));
    this.#side = longest > 0 ? longest : fallbackSide;
    return this.#side;
  }

  async startRecording() {
    if (!this.#running || this.#recording || this.#recordStart)
      throw new Error('The camera cannot record now');
    const start = (async () => {
      await Plugin.startRecordVideo({ disableAudio: !this.withSound });
      this.#recording = true;
    })();
    this.#recordStart = start;
    try {
      await start;
    } finally {
      this.#recordStart = null;
    }
    // Released while it was starting: the release stops it and drops it with the camera.
    if (this.#released) throw new Error('The camera was released');
  }

  async stopRecording(): Promise<File> {
    if (!this.#recording) throw new Error('Not recording');
    this.#recording = false;
    const { videoFilePath } = await Plugin.stopRecordVideo();
    const type = videoTypes[extension(videoFilePath)] ?? 'video/mp4';
    const name = `VID_${Date.now()}.${type === 'video/mp4' ? 'mp4' : extension(videoFilePath)}`;
    return fileOf(videoFilePath, name, type);
  }

  async #dropRecording() {
    if (!this.#recording) return;
    this.#recording = false;
    const { videoFilePath } = await Plugin.stopRecordVideo().catch(() => ({ videoFilePath: '' }));
    if (videoFilePath) void Plugin.deleteFile({ path: videoFilePath }).catch(() => {});
  }

  release() {
    if (this.#released) return;
    this.#released = true;
    this.#unfollow();
    clearSeeThrough(this.#box);
    this.#box = null;
    const starting = this.#recordStart;
    void serial(async () => {
      // A recording still starting is waited for, so that it is stopped too.
      await starting?.catch(() => {});
      await this.#dropRecording();
      if (!this.#running) return;
      this.#running = false;
      await Plugin.stop();
    }).catch((error: unknown) => AppLog.log('The camera did not stop: ', error));
  }
}

const sameRect = (a: ScreenRect, b: ScreenRect | null) =>
  b !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** Android: the camera preview plugin, drawn natively behind the see-through page. */
export function androidCamera(): Camera {
  return {
    async list() {
      const { devices } = await Plugin.getAvailableDevices();
      // Physical lenses are listed beside the cameras they make up; the cameras themselves are what we switch.
      const logical = devices.filter((device) => device.isLogical);
      return (logical.length > 0 ? logical : devices).map((device) => ({
        id: device.deviceId,
        facing: device.position === 'front' ? 'front' : 'back',
      }));
    },

    async open(device: CameraDevice) {
      const granted = await Plugin.requestPermissions({ disableAudio: false });
      if (granted.camera !== 'granted') throw new Error('Camera access refused');
      // Without the microphone the camera still takes photos and silent videos.
      return new AndroidCameraController(device, granted.microphone === 'granted');
    },
  };
}
