import type { ReactNode } from 'react';
import { type AppFile, tempFiles } from '../../platform/tempFiles';
import { AppLog } from '../../utils/env/AppLog';
import { renderOffscreen } from '../../utils/image/renderOffscreen';

/** How long a print waits for each image and font it draws. */
const printTimeoutMs = 4000;

export type PrintWrapper = (view: ReactNode) => ReactNode;

export interface PrintOptions {
  /** Device pixels per CSS pixel. */
  pixelRatio?: number;
}

/** Views printed off screen to PNG files: shared and saved posts, cards, receipts, QR codes and themes. */
export class AppPrint {
  static #wrap: PrintWrapper = (view) => view;

  /**
   * The app's providers (theme, localisations) around every printed view; the app object sets it once, since a
   * view printed off screen sits outside the app's own tree.
   */
  static setWrapper(wrap: PrintWrapper): void {
    AppPrint.#wrap = wrap;
  }

  /** `view` as a PNG file in the temporary directory; null on any failure. */
  static async toImage(view: ReactNode, { pixelRatio = 3 }: PrintOptions = {}): Promise<AppFile | null> {
    try {
      const png = await AppPrint.#print(view, pixelRatio);
      return png ? await tempFiles.write(png, 'png') : null;
    } catch (error) {
      AppLog.log('AppPrint.toImage: ', error);
      return null;
    }
  }

  static async #print(view: ReactNode, pixelRatio: number): Promise<Blob | null> {
    const { domToBlob } = await import('modern-screenshot');
    const offscreen = await renderOffscreen(view, AppPrint.#wrap);
    try {
      const { width, height } = offscreen.box.getBoundingClientRect();
      if (width < 1 || height < 1) return null;
      // An image that cannot load is drawn without, rather than holding the print for half a minute.
      const png = await domToBlob(offscreen.box, {
        scale: pixelRatio,
        type: 'image/png',
        timeout: printTimeoutMs,
      });
      return png.type === 'image/png' && png.size > 0 ? png : null;
    } finally {
      offscreen.dispose();
    }
  }
}
