import { CameraFileModel } from '../../models/CameraFileModel';
import { DialogTile } from '../../models/DialogTile';
import { MediaModel } from '../../models/MediaModel';
import type { UploadFile } from '../../models/UploadFile';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { AppLog } from '../../utils/env/AppLog';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { AppIcons } from '../AppIcons';
import { AppDialog } from '../dialogs/AppDialog';
import type { DialogHandle } from '../dialogs/DialogHandle';

/** A photo taken on the camera page framed to `ratio` (1 for a profile photo); none when the user left it. */
export async function photoFromCamera(ratio: number): Promise<UploadFile | null> {
  const result = await AppNavigation.navigator.goToCamera({ ratio });
  return result instanceof CameraFileModel ? result.imageFile : null;
}

/** One picture picked on the gallery page; none when nothing was picked or the page failed. */
export async function photoFromGallery(): Promise<UploadFile | null> {
  try {
    const result = await AppNavigation.navigator.goToGallery({ isMultiple: false, onlyImages: true });
    return result instanceof MediaModel ? result.file : null;
  } catch (error) {
    AppLog.log('No picture from the gallery: ', error);
    return null;
  }
}

export interface PhotoSheetTexts {
  camera: string;
  gallery: string;
  delete: string;
}

export interface PhotoSheetOptions {
  /** Whether a photo is set now: only then can it be deleted. */
  hasPhoto: boolean;
  /** The camera's frame, width over height. */
  ratio: number;
  texts: PhotoSheetTexts;
  theme?: AppTheme | null;
  /** A file came back while the page that asked is still shown. */
  onPhoto: (file: UploadFile) => void;
  onDelete: () => void;
  /** The page that asked is still shown. */
  isMounted: () => boolean;
}

/**
 * The sheet of where a photo comes from: the camera, the gallery and, while one is set, its deletion. A file
 * that comes back closes the sheet; a camera or gallery left without one leaves it open.
 */
export function openPhotoSheet(options: PhotoSheetOptions): DialogHandle {
  const { texts, isMounted } = options;
  let sheet: DialogHandle | undefined;
  const take = (pick: () => Promise<UploadFile | null>) => async () => {
    const file = await pick();
    if (!file || !isMounted()) return;
    options.onPhoto(file);
    sheet?.close();
  };
  const entries = [
    new DialogTile(texts.camera, AppIcons.camera, () => void take(() => photoFromCamera(options.ratio))()),
    new DialogTile(texts.gallery, AppIcons.gallery, () => void take(photoFromGallery)()),
  ];
  if (options.hasPhoto) {
    entries.push(
      new DialogTile(texts.delete, AppIcons.delete, () => {
        sheet?.close();
        options.onDelete();
      }),
    );
  }
  sheet = AppDialog.bottom(entries, { theme: options.theme });
  return sheet;
}
