import { type AppFile, type MediaInput, tempFiles } from '../../platform/tempFiles';
import { AppLog } from '../../utils/env/AppLog';
import { encodeJpeg, pageSurface } from '../../utils/image/encodeJpeg';
import { ImageSize } from '../../utils/image/ImageSize';
import { JpegWorker } from '../../utils/image/JpegWorker';

// Starts its worker on the first image only.
const worker = new JpegWorker();

/** Image ratio and the JPEG form every uploaded image takes. */
export class AppImage {
  /** Width divided by height of the image as it is shown (upright); 1 on any failure. */
  static async getRatio(file: MediaInput): Promise<number> {
    try {
      const bitmap = await createImageBitmap(await tempFiles.read(file), { imageOrientation: 'from-image' });
      const ratio = ImageSize.ratio(bitmap.width, bitmap.height);
      bitmap.close();
      return ratio;
    } catch (error) {
      AppLog.log('AppImage.getRatio: ', error);
      return 1;
    }
  }

  /**
   * The image as an upright JPEG 1920 pixels wide (bounded for very tall images) in the temporary directory; null
   * when the file is not an image. Reading, encoding and writing failures reach the caller.
   */
  static async compressJPG(file: MediaInput): Promise<AppFile | null> {
    const source = await tempFiles.read(file);
    const result =
      typeof OffscreenCanvas === 'function' && typeof Worker === 'function'
        ? await worker.encode(source)
        : // No OffscreenCanvas (older browsers): the page's own canvas, at the cost of a busy main thread.
          await encodeJpeg(source, pageSurface);
    if (!result) return null;
    const jpeg = await tempFiles.write(result.blob, 'jpg');
    AppLog.log('IMAGE COMPRESSED');
    return jpeg;
  }
}
