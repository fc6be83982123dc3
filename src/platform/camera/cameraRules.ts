import type { CameraDevice, FlashMode } from './Camera';

/** The camera to start with: the first front one when the front is preferred and there is one, else the first. */
export function chooseCamera(
  cameras: readonly CameraDevice[],
  preferFront: boolean,
): { camera: CameraDevice | null; isFront: boolean } {
  const front = preferFront ? cameras.find((camera) => camera.facing === 'front') : undefined;
  if (front) return { camera: front, isFront: true };
  return { camera: cameras[0] ?? null, isFront: false };
}

/**
 * The lens switch: the other side's first camera, if any. The side flips even without such a camera, so the
 * stored preference follows the button.
 */
export function switchedCamera(
  cameras: readonly CameraDevice[],
  isFront: boolean,
): { camera: CameraDevice | null; isFront: boolean } {
  const side = isFront ? 'back' : 'front';
  return { camera: cameras.find((camera) => camera.facing === side) ?? null, isFront: !isFront };
}

const flashOrder: readonly FlashMode[] = ['off', 'auto', 'always'];

export function nextFlash(mode: FlashMode): FlashMode {
  return flashOrder[(flashOrder.indexOf(mode) + 1) % flashOrder.length] ?? 'off';
}

export function clampZoom(level: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, level));
}

/** The zoom of a pinch: the level at its start times its scale, within the camera's limits. */
export function pinchZoom(start: number, scale: number, min: number, max: number): number {
  return clampZoom(start * scale, min, max);
}

/** The zoom while recording: the finger's distance from where the press began, 50 pixels a step. */
export function dragZoom(dx: number, dy: number, min: number, max: number): number {
  return clampZoom(Math.hypot(dx, dy) / 50, min, max);
}
