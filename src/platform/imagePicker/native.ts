import { Camera, CameraDirection, type MediaResult, MediaType, MediaTypeSelection } from '@capacitor/camera';
import type { ImagePicker, PickedMedia } from './ImagePicker';

// The plugin rejects with a message like "User cancelled photos app" when the user backs out.
const cancelled = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** The file behind a result, read through the WebView's address of it. */
async function fileOf(result: MediaResult): Promise<PickedMedia | null> {
  const address = result.webPath;
  if (!address) return null;
  const res = await fetch(address);
  if (!res.ok) throw new Error(`The picked file cannot be read: ${res.status}`);
  const blob = await res.blob();
  const type = result.type === MediaType.Video ? 'video' : 'image';
  const name =
    address
      .split(/[\\/?#]/)
      .filter(Boolean)
      .pop() ?? `${Date.now()}`;
  return {
    type,
    file: new File([blob], name, { type: blob.type || (type === 'video' ? 'video/mp4' : 'image/jpeg') }),
  };
}

/** Android's camera and photo picker through the official Capacitor camera plugin. */
export const nativeImagePicker: ImagePicker = {
  async takePhoto() {
    try {
      const result = await Camera.takePhoto({
        quality: 90,
        correctOrientation: true,
        cameraDirection: CameraDirection.Front,
      });
      return (await fileOf(result))?.file ?? null;
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  },
  async pickFromGallery({ multiple, onlyImages }) {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: onlyImages ? MediaTypeSelection.Photo : MediaTypeSelection.All,
        allowMultipleSelection: multiple,
        ...(multiple ? {} : { limit: 1 }),
      });
      const picked = await Promise.all(results.map(fileOf));
      return picked.filter((media): media is PickedMedia => media !== null);
    } catch (error) {
      if (cancelled(error)) return [];
      throw error;
    }
  },
};
