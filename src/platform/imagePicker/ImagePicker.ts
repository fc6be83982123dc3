/** A file the user took or picked, with its kind. */
export interface PickedMedia {
  readonly type: 'image' | 'video';
  readonly file: File;
}

export interface GalleryOptions {
  /** Several files at once; one otherwise. */
  readonly multiple: boolean;
  /** Pictures only; videos too otherwise. */
  readonly onlyImages: boolean;
}

/** The device's camera and photo library, for a picture or a video the user chooses. */
export interface ImagePicker {
  /** A photo taken with the camera; none when the user backs out. */
  takePhoto(): Promise<File | null>;
  /** What the user picked in the library, in the order picked; empty when the user backs out. */
  pickFromGallery(options: GalleryOptions): Promise<PickedMedia[]>;
}

/** The kind of a file by its type; a file that is neither picture nor video is left out. */
export function pickedOf(file: File): PickedMedia | null {
  if (file.type.startsWith('image/')) return { type: 'image', file };
  if (file.type.startsWith('video/')) return { type: 'video', file };
  return null;
}
