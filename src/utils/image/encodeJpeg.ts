import { ImageSize, type Size } from './ImageSize';

export interface JpegResult extends Size {
  blob: Blob;
}

/** Where the image is drawn: an OffscreenCanvas on the worker, a page canvas where there is none. */
export interface Surface {
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
  toJpeg(): Promise<Blob | null>;
  release(): void;
}

export type SurfaceMaker = (width: number, height: number) => Surface;

/**
 * Decodes any image the platform knows, turns it upright by its orientation tag, resizes it to its JPEG size by
 * nearest-neighbour sampling and encodes it at quality 100. Null when the bytes are not an image it can decode;
 * failures after decoding are thrown.
 */
export async function encodeJpeg(source: Blob, surface: SurfaceMaker): Promise<JpegResult | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const size = ImageSize.jpeg(bitmap.width, bitmap.height);
    const target = surface(size.width, size.height);
    try {
      target.context.imageSmoothingEnabled = false;
      target.context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await target.toJpeg();
      // Canvases answer PNG, or nothing, when they cannot make the type asked for.
      if (blob?.type !== 'image/jpeg') throw new Error('JPEG encoding failed');
      return { blob, ...size };
    } finally {
      target.release();
    }
  } finally {
    bitmap.close();
  }
}

export const offscreenSurface: SurfaceMaker = (width, height) => {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  return {
    context,
    toJpeg: () => canvas.convertToBlob({ type: 'image/jpeg', quality: 1 }),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
};

export const pageSurface: SurfaceMaker = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  return {
    context,
    toJpeg: () => new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1)),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
};
