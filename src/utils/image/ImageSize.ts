export interface Size {
  width: number;
  height: number;
}

/** The arithmetic of image sizes, kept apart from decoding so it can be checked without a canvas. */
export class ImageSize {
  /** Every compressed image is this wide, unless it is so tall that the bounds below narrow it. */
  static readonly jpegWidth = 1920;
  /** At most this many pixels (about 59 MB while drawn), so a very tall image cannot exhaust memory. */
  static readonly maxPixels = 1920 * 7680;
  /** No side longer than this: canvases fail beyond it on many devices. */
  static readonly maxSide = 16384;

  /** Width divided by height; 1 when either is not a positive number. */
  static ratio(width: number, height: number): number {
    return width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : 1;
  }

  /**
   * The size of the JPEG form of a decoded image: 1920 wide and the height that keeps its ratio, rounded (at least
   * one pixel). Past the pixel or side bound the whole image is scaled down to fit them instead.
   */
  static jpeg(width: number, height: number): Size {
    const w = ImageSize.jpegWidth;
    const h = Math.max(1, Math.round((height * w) / width));
    if (w * h <= ImageSize.maxPixels && h <= ImageSize.maxSide) return { width: w, height: h };
    const scale = Math.min(Math.sqrt(ImageSize.maxPixels / (width * height)), ImageSize.maxSide / height);
    return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
  }
}
