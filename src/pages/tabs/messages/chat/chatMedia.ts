import { AppIcons } from '../../../../components/AppIcons';
import { AppDialog } from '../../../../components/dialogs/AppDialog';
import type { DialogHandle } from '../../../../components/dialogs/DialogHandle';
import { CameraFileModel } from '../../../../models/CameraFileModel';
import { DialogTile } from '../../../../models/DialogTile';
import { MediaModel } from '../../../../models/MediaModel';
import type { UploadFile } from '../../../../models/UploadFile';
import { AppImage } from '../../../../services/media/AppImage';
import { AppNavigation } from '../../../../services/navigator/AppNavigation';
import { AppLog } from '../../../../utils/env/AppLog';
import type { MessagesPageState } from './MessagesPageState';

const metadataMs = 3000;

/** Width over height of a video's frame; 1 when it cannot be read. */
export async function videoRatio(file: UploadFile): Promise<number> {
  if (!(file instanceof Blob) || typeof document === 'undefined') return 1;
  const url = URL.createObjectURL(file);
  try {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'metadata';
    video.src = url;
    // A file the browser never gets to decode must not hold the composer: it counts as square.
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve;
      video.onerror = reject;
      setTimeout(() => reject(new Error('No frame size')), metadataMs);
    });
    return video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1;
  } catch {
    return 1;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** A picked picture or video becomes the next message's media, and the sheet it came through closes. */
export async function stateSaveMedia(
  state: MessagesPageState,
  kind: 'image' | 'video',
  file: UploadFile | null,
  sheet: DialogHandle | null,
): Promise<void> {
  if (!file || !state.isShown) return;
  sheet?.close();
  state.removeMedia();
  const ratio = kind === 'image' ? await AppImage.getRatio(file) : await videoRatio(file);
  state.setMedia(kind, file, ratio);
}

/** The camera page at the camera's own shape; leaving it without a capture changes nothing. */
export async function goToCameraView(state: MessagesPageState, sheet: DialogHandle | null): Promise<void> {
  const result = await AppNavigation.navigator.goToCamera();
  if (!(result instanceof CameraFileModel)) return;
  if (result.type === 'image') await stateSaveMedia(state, 'image', result.imageFile, sheet);
  else await stateSaveMedia(state, 'video', result.videoFile, sheet);
}

/** One picture or video from the gallery; a failure counts as no choice. */
export async function onMediaFromGallery(
  state: MessagesPageState,
  sheet: DialogHandle | null,
): Promise<void> {
  let result: unknown = null;
  try {
    result = await AppNavigation.navigator.goToGallery();
  } catch (error) {
    AppLog.log('No media from the gallery: ', error);
  }
  if (!(result instanceof MediaModel)) return;
  if (result.type === 'image' || result.type === 'video')
    await stateSaveMedia(state, result.type, result.file, sheet);
}

/** The sheet of where the media comes from, in the chat's theme; it stays open under the page it opens. */
export function showMediaActions(state: MessagesPageState, texts: { camera: string; gallery: string }): void {
  let sheet: DialogHandle | null = null;
  sheet = AppDialog.bottom(
    [
      new DialogTile(texts.camera, AppIcons.camera, () => void goToCameraView(state, sheet)),
      new DialogTile(texts.gallery, AppIcons.photoLibrary, () => void onMediaFromGallery(state, sheet)),
    ],
    { theme: state.chatTheme },
  );
}
