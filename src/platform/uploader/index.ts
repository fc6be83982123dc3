import { Capacitor } from '@capacitor/core';
import { nativeUploader } from './native';
import type { Uploader } from './Uploader';
import { webUploader } from './web';

export { multipartForm } from './multipartForm';
export type { Uploader, UploadProgress, UploadResult, UploadTask } from './Uploader';
export { isFinalState, UploadState } from './Uploader';
export type { UploadPart } from './UploadPart';

// Android sends forms through its own HTTP stack, as it does every server call, so no upload depends on the
// server's cross-origin answers. The background upload plugins for Capacitor 8 report only a status code,
// not the answer body that message and card uploads read.
export const uploader: Uploader = Capacitor.isNativePlatform() ? nativeUploader() : webUploader();
