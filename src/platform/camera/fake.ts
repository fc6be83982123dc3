/*
 * Stands in for real camera hardware by answering from preset fields and writing down what it is
 * asked. Its controllers keep a reference to the camera that opened them and append to that
 * camera's one list of calls, so requests through several controllers end up in a single order.
 * Failures are looked up on the camera at the moment of each call, so a test can change them after
 * a controller is open. Attaching a box and reading the zoom range leave no entry in that list.
 */
import type { Camera, CameraController, CameraDevice, FlashMode } from './Camera';

type Operation = 'open' | 'takePicture' | 'startRecording' | 'stopRecording';

/** A scripted camera for tests: its devices, its zoom range, a failure per operation, and what was asked. */
export class FakeCamera implements Camera {
  devices: CameraDevice[] = [];
  zoom = { min: 1, max: 1 };
  /**
   * An operation listed here fails on every call until it is taken out again.
   */
  readonly failing = new Set<Operation>();
  readonly opened: string[] = [];
  readonly calls: string[] = [];
  /** While set, a start of a recording waits for it. */
  holdStart: Promise<void> | null = null;

  async list(): Promise<CameraDevice[]> {
    return [...this.devices];
  }

  async open(device: CameraDevice): Promise<CameraController> {
    if (this.failing.has('open')) throw new Error('camera refused');
    // Noted only after the refusal check, so a refused open leaves no id behind.
    this.opened.push(device.id);
    return new FakeController(this, device);
  }

  fail(operation: Operation) {
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }
}

class FakeController implements CameraController {
  readonly previewSize = { width: 1920, height: 1080 };
  recording = false;

  constructor(
    private readonly camera: FakeCamera,
    private readonly device: CameraDevice,
  ) {}

  /** The box the preview is shown over, if any. */
  box: HTMLElement | null = null;

  attach(box: HTMLElement | null) {
    this.box = box;
  }
  async zoomRange() {
    return { ...this.camera.zoom };
  }
  async setZoom(level: number) {
    this.camera.calls.push(`zoom ${level}`);
  }
  async setFlash(mode: FlashMode) {
    this.camera.calls.push(`flash ${mode}`);
  }
  async setFocus(mode: 'auto' | 'locked', point?: { x: number; y: number }) {
    this.camera.calls.push(point ? `focus ${mode} ${point.x},${point.y}` : `focus ${mode}`);
  }
  pausePreview() {
    this.camera.calls.push('pause');
  }
  resumePreview() {
    this.camera.calls.push('resume');
  }
  async takePicture() {
    this.camera.calls.push('photo');
    this.camera.fail('takePicture');
    return new File(['photo'], `${this.device.id}.jpg`, { type: 'image/jpeg' });
  }
  async startRecording() {
    this.camera.calls.push('record');
    // The request is already in the list while the start is held, but recording stays false until
    // the hold resolves and no failure is set.
    await this.camera.holdStart;
    this.camera.fail('startRecording');
    this.recording = true;
  }
  async stopRecording() {
    this.camera.calls.push('stop');
    // Cleared before the failure check, so a stop that throws still leaves recording false.
    this.recording = false;
    this.camera.fail('stopRecording');
    return new File(['video'], `${this.device.id}.webm`, { type: 'video/webm' });
  }
  release() {
    this.camera.calls.push('release');
  }
}
