import { Capacitor } from '@capacitor/core';
import { tempFiles } from '../tempFiles';
import { nativeUploader } from './native';
import type { Uploader } from './Uploader';
import { webUploader } from './web';

export { multipartForm } from './multipartForm';
export type { Uploader, UploadProgress, UploadResult, UploadTask } from './Uploader';
export { isFinalState, UploadState } from './Uploader';
export type { UploadPart } from './UploadPart';

// Android sends forms through the app's own plugin, outside the WebView, so no upload depends on the server's
// cross-origin answers and no file crosses the bridge. The background upload plugins for Capacitor 8 report
// only a status code, not the answer body that message and card uploads read.
export const uploader: Uploader = Capacitor.isNativePlatform() ? nativeUploader(tempFiles) : webUploader();
