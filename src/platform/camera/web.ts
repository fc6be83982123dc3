/*
 * Runs a camera on the standard media APIs of a browser. Opening a device yields one media stream,
 * and its controller shares that stream between the preview video, still photos and the recorder.
 * Zoom, flash and focus go to the stream's first video track and depend on what that track reports
 * it can do. Photos prefer ImageCapture and fall back to drawing the attached preview, so that
 * fallback needs a box attached and a frame showing. Releasing the controller stops the tracks,
 * after which the device has to be opened again.
 */
import { AppLog } from '../../utils/env/AppLog';
import type { Camera, CameraController, CameraDevice, CameraFacing, FlashMode } from './Camera';

/** Sides named by tests, where the fake cameras of a browser tell none: device label to side. */
type SideMap = Record<string, CameraFacing>;

const frontLabel = /front|user|selfie/i;

/**
 * The first source that knows the side wins: the named sides, then the reported facing mode, then
 * the label. A device labelled "Front Camera" with no facing mode matches the pattern and is
 * front; one that gives no hint at all counts as back.
 */
function facingOf(device: MediaDeviceInfo, sides: SideMap | undefined): CameraFacing {
  const named = sides?.[device.label];
  if (named) return named;
  const track = device as MediaDeviceInfo & { getCapabilities?: () => { facingMode?: string[] } };
  const facing = track.getCapabilities?.().facingMode ?? [];
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  return frontLabel.test(device.label) ? 'front' : 'back';
}

type ZoomCapabilities = MediaTrackCapabilities & { zoom?: { min: number; max: number }; torch?: boolean };

/**
 * Order is preference: MP4 first, then WebM with named codecs, then plain WebM. An empty result
 * means none is supported, and the recorder is then built without a type so that the browser picks
 * one.
 */
const recordingType = () =>
  ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'].find((type) =>
    MediaRecorder.isTypeSupported(type),
  ) ?? '';

class WebCameraController implements CameraController {
  readonly previewSize: { width: number; height: number };
  #video: HTMLVideoElement | null = null;
  #recorder: MediaRecorder | null = null;
  #chunks: Blob[] = [];
  #flash: FlashMode = 'off';

  constructor(private readonly stream: MediaStream) {
    const settings = this.#track?.getSettings() ?? {};
    const width = settings.width ?? 1280;
    const height = settings.height ?? 720;
    // Longer side first, whichever way up the track reports itself: 720 by 1280 becomes width 1280
    // and height 720.
    this.previewSize = { width: Math.max(width, height), height: Math.min(width, height) };
  }

  get #track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  get #capabilities(): ZoomCapabilities {
    // Some browsers have no getCapabilities on tracks; the empty object then makes each feature
    // look absent instead of throwing.
    return (this.#track?.getCapabilities?.() ?? {}) as ZoomCapabilities;
  }

  attach(box: HTMLElement | null) {
    const old = this.#video;
    // Attaching the same box again keeps the running video, so the preview does not restart.
    if (old && old.parentElement === box) return;
    if (old) {
      // Only the element lets go of the stream; its tracks keep running, so the next box can show
      // the same camera.
      old.srcObject = null;
      old.remove();
    }
    this.#video = null;
    if (!box) return;
    const video = document.createElement('video');
    video.className = 'camera-preview__video';
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = this.stream;
    box.append(video);
    this.#video = video;
    void video.play().catch(() => {});
  }

  async zoomRange() {
    const zoom = this.#capabilities.zoom;
    // A range of 1 to 1 stands for no zoom; setting a level is then ignored as well.
    return zoom ? { min: zoom.min, max: zoom.max } : { min: 1, max: 1 };
  }

  async setZoom(level: number) {
    if (!this.#capabilities.zoom) return;
    await this.#track?.applyConstraints({ advanced: [{ zoom: level } as MediaTrackConstraintSet] });
  }

  async setFlash(mode: FlashMode) {
    this.#flash = mode;
    if (this.#capabilities.torch)
      await this.#track?.applyConstraints({ advanced: [{ torch: false } as MediaTrackConstraintSet] });
  }

  async setFocus(mode: 'auto' | 'locked', point?: { x: number; y: number }) {
    const modes = (this.#capabilities as { focusMode?: string[] }).focusMode ?? [];
    // For a locked focus, a camera offering single-shot and manual gets single-shot, while one
    // without single-shot is asked for manual. If the chosen mode is not offered either, the focus
    // is left alone.
    const wanted = mode === 'auto' ? 'continuous' : modes.includes('single-shot') ? 'single-shot' : 'manual';
    if (!modes.includes(wanted)) return;
    const set = { focusMode: wanted, ...(point ? { pointsOfInterest: [point] } : {}) };
    await this.#track?.applyConstraints({ advanced: [set as MediaTrackConstraintSet] }).catch(() => {});
  }

  pausePreview() {
    this.#video?.pause();
  }

  resumePreview() {
    void this.#video?.play().catch(() => {});
  }

  async takePicture(): Promise<File> {
    const track = this.#track;
    if (!track) throw new Error('The camera has no picture');
    const Capture = (globalThis as { ImageCapture?: new (track: MediaStreamTrack) => ImageCaptureLike })
      .ImageCapture;
    let blob: Blob | null = null;
    if (Capture) {
      try {
        // ImageCapture calls the forced flash "flash"; "off" and "auto" have the same names on
        // both sides.
        const fillLightMode = this.#flash === 'always' ? 'flash' : this.#flash;
        // A camera may refuse the flash setting, so a second try goes without settings. Only when
        // that fails too does the catch below log it and leave the blob null for the preview
        // frame.
        blob = await new Capture(track)
          .takePhoto({ fillLightMode })
          .catch(() => new Capture(track).takePhoto());
      } catch (error) {
        AppLog.log('Photo capture fell back to the preview: ', error);
      }
    }
    blob ??= await this.#grab();
    return new File([blob], `IMG_${Date.now()}.jpg`, { type: blob.type || 'image/jpeg' });
  }

  async #grab(): Promise<Blob> {
    const video = this.#video;
    // The video's width is 0 until its metadata has loaded, and a canvas of that size would give
    // no picture.
    if (!video || video.videoWidth === 0) throw new Error('The preview has no frame yet');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    return new Promise((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), 'image/jpeg', 0.95),
    );
  }

  async startRecording() {
    if (this.#recorder) throw new Error('Already recording');
    const type = recordingType();
    const recorder = new MediaRecorder(this.stream, type ? { mimeType: type } : undefined);
    // Emptied before the start, so no data of an earlier recording gets into this one.
    this.#chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.#chunks.push(event.data);
    };
    await new Promise<void>((resolve, reject) => {
      recorder.onstart = () => resolve();
      recorder.onerror = () => reject(new Error('The recording failed to start'));
      // Data is handed over about every 1000 milliseconds instead of in one piece at the end. Both
      // handlers are set first, so neither the start nor an error is missed.
      recorder.start(1000);
    });
    this.#recorder = recorder;
  }

  async stopRecording(): Promise<File> {
    const recorder = this.#recorder;
    if (!recorder) throw new Error('Not recording');
    // Cleared before the wait, so a second call in the meantime throws instead of stopping the
    // same recorder twice.
    this.#recorder = null;
    // The recorder delivers its last data before the stop event, so the chunks are complete only
    // once this resolves; joining them earlier would cut off the end.
    await new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
      recorder.stop();
    });
    // Codecs are dropped from the type: "video/webm;codecs=vp8,opus" becomes "video/webm", and the
    // file is named with webm.
    const type = (recorder.mimeType || 'video/webm').split(';')[0] ?? 'video/webm';
    const blob = new Blob(this.#chunks, { type });
    this.#chunks = [];
    if (blob.size === 0) throw new Error('The recording is empty');
    return new File([blob], `VID_${Date.now()}.${type.endsWith('mp4') ? 'mp4' : 'webm'}`, { type });
  }

  release() {
    // Stopping an inactive recorder can throw, which would keep the tracks below from being
    // stopped. The data of a recording cut off here is dropped, not returned.
    if (this.#recorder && this.#recorder.state !== 'inactive') this.#recorder.stop();
    this.#recorder = null;
    this.#chunks = [];
    this.attach(null);
    for (const track of this.stream.getTracks()) track.stop();
  }
}

interface ImageCaptureLike {
  takePhoto(settings?: { fillLightMode?: string }): Promise<Blob>;
}

/** The browser's (and the WebView's) cameras through getUserMedia and MediaRecorder. */
export function webCamera(): Camera {
  return {
    async list() {
      const media = navigator.mediaDevices;
      if (!media?.enumerateDevices) return [];
      let devices = await media.enumerateDevices();
      // Labels, and on some browsers the devices themselves, show only once access was given.
      if (devices.some((device) => device.kind === 'videoinput' && device.label === '')) {
        try {
          const probe = await media.getUserMedia({ video: true });
          // The probe only serves to get permission; its tracks are stopped at once so that the
          // camera is not held while the list is read again.
          for (const track of probe.getTracks()) track.stop();
          devices = await media.enumerateDevices();
        } catch (error) {
          AppLog.log('Camera access refused: ', error);
          return [];
        }
      }
      const sides = (globalThis as { veltoCameraSides?: SideMap }).veltoCameraSides;
      return devices
        .filter((device) => device.kind === 'videoinput')
        .map((device) => ({ id: device.deviceId, facing: facingOf(device, sides) }));
    },

    async open(device: CameraDevice) {
      // The device must match exactly, or the request fails rather than opening another camera.
      // The size is only a wish: a camera with less gives the nearest it has.
      const video = { deviceId: { exact: device.id }, width: { ideal: 4096 }, height: { ideal: 2160 } };
      let stream: MediaStream;
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video, audio: true });
      } catch (error) {
        // A device without a microphone still takes photos and silent videos.
        AppLog.log('Camera with sound refused, trying without: ', error);
        stream = await navigator.mediaDevices.getUserMedia({ video });
      }
      return new WebCameraController(stream);
    },
  };
}
