import { Capacitor } from '@capacitor/core';
import { androidCamera } from './android';
import type { Camera } from './Camera';
import { webCamera } from './web';

export type { Camera, CameraController, CameraDevice, CameraFacing, FlashMode } from './Camera';

// Android draws the preview plugin's picture behind the page; a browser shows getUserMedia in a video.
export const camera: Camera = Capacitor.isNativePlatform() ? androidCamera() : webCamera();
