import type { Uploader } from './Uploader';
import { webUploader } from './web';

export { multipartForm } from './multipartForm';
export type { Uploader, UploadProgress, UploadResult, UploadTask } from './Uploader';
export { isFinalState, UploadState } from './Uploader';
export type { UploadPart } from './UploadPart';

// Android runs the same path in its WebView: the background upload plugins for Capacitor 8 report only a
// status code, not the answer body that message and card uploads read.
export const uploader: Uploader = webUploader();
