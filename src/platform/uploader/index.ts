import { Capacitor } from '@capacitor/core';
import { lazyUploader } from './lazyUploader';
import type { Uploader } from './Uploader';

export { multipartForm } from './multipartForm';
export type { Uploader, UploadProgress, UploadResult, UploadTask } from './Uploader';
export { isFinalState, UploadState } from './Uploader';
export type { UploadPart } from './UploadPart';

// Android sends forms through the app's own plugin, outside the WebView, so no upload depends on the server's
// cross-origin answers and no file crosses the bridge. The background upload plugins for Capacitor 8 report
// only a status code, not the answer body that message and card uploads read. Either loads with the first
// upload: nothing is sent at start-up.
export const uploader: Uploader = lazyUploader(async () => {
  if (!Capacitor.isNativePlatform()) return (await import('./web')).webUploader();
  const [{ nativeUploader }, { tempFiles }] = await Promise.all([import('./native'), import('../tempFiles')]);
  return nativeUploader(tempFiles);
});
