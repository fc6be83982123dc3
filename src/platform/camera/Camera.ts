/** Which way a lens looks; a camera that does not say counts as the back one. */
export type CameraFacing = 'front' | 'back';

export interface CameraDevice {
  readonly id: string;
  readonly facing: CameraFacing;
}

/** The flash: off, left to the camera, or always on. */
export type FlashMode = 'off' | 'auto' | 'always';

/** One opened camera: its preview, its settings, a photo or a recording. */
export interface CameraController {
  /** The preview's size as the camera reports it, width and height of the landscape frame. */
  readonly previewSize: { readonly width: number; readonly height: number };
  /**
   * Shows the preview over `box`, covering it and clipped to what of it is on screen; none takes it away. The
   * box is the caller's element and holds nothing of its own: the controller may put its picture inside it.
   */
  attach(box: HTMLElement | null): void;
  zoomRange(): Promise<{ min: number; max: number }>;
  setZoom(level: number): Promise<void>;
  setFlash(mode: FlashMode): Promise<void>;
  /** Automatic focus, or focus locked on a point of the unit square of the frame. */
  setFocus(mode: 'auto' | 'locked', point?: { x: number; y: number }): Promise<void>;
  pausePreview(): void;
  resumePreview(): void;
  takePicture(): Promise<File>;
  startRecording(): Promise<void>;
  stopRecording(): Promise<File>;
  /** Stops the camera; a recording under way is dropped. */
  release(): void;
}

/** The device's cameras. */
export interface Camera {
  list(): Promise<CameraDevice[]>;
  /** Opens `device` at its highest resolution, with sound for recordings. */
  open(device: CameraDevice): Promise<CameraController>;
}
