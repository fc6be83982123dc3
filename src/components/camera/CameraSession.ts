import type { Camera, CameraController, CameraDevice, FlashMode } from '../../platform/camera';
import {
  chooseCamera,
  dragZoom,
  nextFlash,
  pinchZoom,
  switchedCamera,
} from '../../platform/camera/cameraRules';
import { orientation } from '../../platform/orientation';
import { AppData } from '../../services/data/AppData';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';

const afterFirstFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200)));

/**
 * One camera on screen: the lens by the stored preference, flash, focus, zoom, a photo on a tap and a video
 * while held. The camera page and the post composer's camera mode run one each.
 */
export class CameraSession extends Notifier {
  controller: CameraController | null = null;
  cameras: CameraDevice[] = [];
  isFront = false;
  flash: FlashMode = 'off';
  minZoom = 1;
  maxZoom = 1;
  zoom = 1;
  isBusy = false;
  isRecording = false;
  #device: CameraDevice | null = null;
  #listed = false;
  #pinchStart = 1;
  #taking = false;
  #starting = false;
  #stopAsked = false;
  #closed = false;
  #opening = 0;

  constructor(
    private readonly camera: Camera,
    private readonly waitFrame: () => Promise<void> = afterFirstFrame,
  ) {
    super();
  }

  get isReady(): boolean {
    return this.controller !== null;
  }

  #set(change: () => void) {
    if (this.#closed) return;
    change();
    this.notify();
  }

  /** Opens `device`, or the camera the stored preference names. */
  async init(device?: CameraDevice): Promise<void> {
    const attempt = ++this.#opening;
    this.#drop();
    this.#set(() => {});
    await this.waitFrame();
    if (this.#closed || attempt !== this.#opening) return;
    try {
      if (!this.#listed) {
        this.cameras = await this.camera.list();
        this.#listed = true;
      }
      let chosen = device ?? null;
      if (!chosen) {
        const pick = chooseCamera(this.cameras, await AppData.getIsFrontCamera());
        chosen = pick.camera;
        this.isFront = pick.isFront;
      }
      if (!chosen || this.#closed || attempt !== this.#opening) return;
      const controller = await this.camera.open(chosen);
      if (this.#closed || attempt !== this.#opening) {
        controller.release();
        return;
      }
      this.#device = chosen;
      this.#set(() => {
        this.controller = controller;
      });
      void orientation.lockPortrait();
      void controller.zoomRange().then(({ min, max }) =>
        this.#set(() => {
          this.minZoom = min;
          this.maxZoom = max;
        }),
      );
      void controller.setFlash(this.flash).catch(() => {});
      void controller.setFocus('auto').catch(() => {});
    } catch (error) {
      AppLog.log('The camera did not open: ', error);
    }
  }

  async switchCamera(): Promise<void> {
    if (!this.controller || this.isRecording) return;
    const next = switchedCamera(this.cameras, this.#device?.facing === 'front');
    this.#set(() => {
      this.isFront = next.isFront;
    });
    await AppData.setIsFrontCamera(next.isFront);
    if (next.camera) await this.init(next.camera);
  }

  switchFlash(): void {
    const controller = this.controller;
    if (!controller) return;
    this.#set(() => {
      this.flash = nextFlash(this.flash);
    });
    void controller.setFlash(this.flash).catch(() => {});
  }

  focus(): void {
    void this.controller?.setFocus('locked', { x: 0.5, y: 0.5 }).catch(() => {});
  }

  pinchStart(): void {
    this.#pinchStart = this.zoom;
  }

  async pinchUpdate(scale: number): Promise<void> {
    await this.#zoomTo(pinchZoom(this.#pinchStart, scale, this.minZoom, this.maxZoom));
  }

  /** The finger moved by (dx, dy) since the press that started the recording. */
  async dragUpdate(dx: number, dy: number): Promise<void> {
    if (!this.isRecording) return;
    await this.#zoomTo(dragZoom(dx, dy, this.minZoom, this.maxZoom));
  }

  async #zoomTo(level: number) {
    const controller = this.controller;
    if (!controller) return;
    this.#set(() => {
      this.zoom = level;
    });
    await controller.setZoom(level).catch(() => {});
  }

  /** A photo; none while recording or taking one, or on a camera error. */
  async takePicture(): Promise<File | null> {
    const controller = this.controller;
    if (!controller || this.#taking || this.isRecording || this.#starting) return null;
    this.#taking = true;
    this.#set(() => {
      this.isBusy = true;
    });
    try {
      return await controller.takePicture();
    } catch (error) {
      AppLog.log('The photo failed: ', error);
      return null;
    } finally {
      this.#taking = false;
      this.#set(() => {
        this.isBusy = false;
      });
    }
  }

  /** Starts a recording; a stop asked for while it starts ends it once it runs. */
  async startVideo(): Promise<File | null> {
    const controller = this.controller;
    if (!controller || this.#taking || this.isRecording || this.#starting) return null;
    this.#starting = true;
    this.#stopAsked = false;
    try {
      await controller.startRecording();
    } catch (error) {
      AppLog.log('The recording did not start: ', error);
      this.#set(() => {
        this.isRecording = false;
      });
      return null;
    } finally {
      this.#starting = false;
    }
    this.#set(() => {
      this.isRecording = true;
    });
    // The finger left before the camera began: no recording is left running without one.
    if (this.#stopAsked || this.#closed) return this.stopVideo();
    return null;
  }

  /** Ends the recording with its file; none when it fails, or when none runs (a start under way stops once it runs). */
  async stopVideo(): Promise<File | null> {
    const controller = this.controller;
    if (this.#starting) {
      this.#stopAsked = true;
      return null;
    }
    if (!controller || !this.isRecording) return null;
    this.#set(() => {
      this.isBusy = true;
      this.isRecording = false;
    });
    try {
      return await controller.stopRecording();
    } catch (error) {
      AppLog.log('The recording failed: ', error);
      return null;
    } finally {
      this.#set(() => {
        this.isBusy = false;
      });
    }
  }

  pause(): void {
    this.controller?.pausePreview();
  }

  resume(): void {
    this.controller?.resumePreview();
  }

  #drop() {
    this.controller?.release();
    this.controller = null;
    this.#device = null;
  }

  /** Stops the camera for good; a recording under way is dropped. */
  close(): void {
    this.#drop();
    this.#closed = true;
  }
}
