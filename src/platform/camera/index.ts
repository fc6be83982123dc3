import type { Camera } from './Camera';
import { webCamera } from './web';

export type { Camera, CameraController, CameraDevice, CameraFacing, FlashMode } from './Camera';

// Android's WebView hands the page's camera and microphone requests to the system's permission prompt, so the
// same getUserMedia camera serves both.
export const camera: Camera = webCamera();
