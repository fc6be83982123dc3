import type { TextCanvasModel } from '../../models/TextCanvasModel';
import { type AppFile, type MediaInput, tempFiles } from '../../platform/tempFiles';
import { type CardFrame, CardPlacement } from '../../utils/card/CardPlacement';
import { AppLog } from '../../utils/env/AppLog';
import { AppCanvasColors } from '../../utils/themes/AppCanvasColors';
import { AppFilterColors } from '../../utils/themes/AppFilterColors';
import { FontSelect } from '../../utils/themes/FontSelect';

/** Line height of card texts, on screen and printed alike. */
export const cardLineHeight = 1.2;
const textWeight = 500;

export interface CardPrint {
  /** The picture under the filter, covering the card; none leaves the card transparent. */
  readonly image: MediaInput | null;
  readonly filter: string;
  readonly texts: readonly TextCanvasModel[];
  readonly frame: CardFrame;
  /** Device pixels per logical pixel. */
  readonly pixelRatio?: number;
}

/** `#AARRGGBB` as a CSS colour. */
export function argbCss(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${a.toFixed(3)})`;
}

/** The CSS font of a card text: its family (or the first one) with the emoji face after it. */
export function cardFont(text: Pick<TextCanvasModel, 'font' | 'size'>): string {
  const px = CardPlacement.box({ x: 0, y: 0, rotation: 0, size: text.size }, { w: 1, h: 1 }).fontSize;
  return `${textWeight} ${px}px ${FontSelect.toCss(FontSelect.get(text.font))}`;
}

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The text's lines as the box lays them out: its own line breaks, then words wrapped at `width`. */
function lines(ctx: Ctx, text: string, width: number): string[] {
  const out: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const next = line === '' ? word : `${line} ${word}`;
      if (line !== '' && ctx.measureText(next).width > width) {
        out.push(line);
        line = word;
      } else line = next;
    }
    out.push(line);
  }
  return out;
}

function drawCover(ctx: Ctx, image: ImageBitmap, w: number, h: number): void {
  const scale = Math.max(w / image.width, h / image.height);
  const dw = image.width * scale;
  const dh = image.height * scale;
  ctx.drawImage(image, (w - dw) / 2, (h - dh) / 2, dw, dh);
}

function drawText(ctx: Ctx, text: TextCanvasModel, frame: CardFrame): void {
  const box = CardPlacement.box(text, frame);
  ctx.font = cardFont(text);
  const inner = Math.max(1, box.width - 2 * box.inset);
  const rows = lines(ctx, text.text, inner);
  const lineHeight = box.fontSize * cardLineHeight;
  const height = rows.length * lineHeight;
  ctx.save();
  ctx.translate(box.left + box.width / 2, box.top + height / 2);
  ctx.rotate(box.rotation);
  ctx.fillStyle = argbCss(AppCanvasColors.get(text.color));
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  rows.forEach((row, i) => {
    ctx.fillText(row, 0, -height / 2 + lineHeight * (i + 0.5));
  });
  ctx.restore();
}

async function loadFonts(texts: readonly TextCanvasModel[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(texts.map((text) => document.fonts.load(cardFont(text), text.text).catch(() => [])));
}

function surface(width: number, height: number): { ctx: Ctx; toBlob: () => Promise<Blob | null> } | null {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    return ctx ? { ctx, toBlob: () => canvas.convertToBlob({ type: 'image/png' }) } : null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  return ctx
    ? { ctx, toBlob: () => new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png')) }
    : null;
}

async function png(width: number, height: number, draw: (ctx: Ctx) => void): Promise<AppFile | null> {
  const target = surface(Math.round(width), Math.round(height));
  if (!target) return null;
  draw(target.ctx);
  const blob = await target.toBlob();
  return blob && blob.size > 0 ? tempFiles.write(blob, 'png') : null;
}

/** Cards drawn off screen to PNG files: a picture with its filter and texts, or a colour card. */
export const CardRenderer = {
  /** The card at `pixelRatio` (3 by default); null on any failure. */
  async print({ image, filter, texts, frame, pixelRatio = 3 }: CardPrint): Promise<AppFile | null> {
    let bitmap: ImageBitmap | null = null;
    try {
      if (frame.w < 1) return null;
      if (image)
        bitmap = await createImageBitmap(await tempFiles.read(image), { imageOrientation: 'from-image' });
      await loadFonts(texts);
      return await png(frame.w * pixelRatio, frame.h * pixelRatio, (ctx) => {
        ctx.scale(pixelRatio, pixelRatio);
        if (bitmap) drawCover(ctx, bitmap, frame.w, frame.h);
        const tint = AppFilterColors.get(filter);
        if (tint !== null) {
          ctx.globalCompositeOperation = 'color';
          ctx.fillStyle = argbCss(tint);
          ctx.fillRect(0, 0, frame.w, frame.h);
          ctx.globalCompositeOperation = 'source-over';
        }
        for (const text of texts) drawText(ctx, text, frame);
      });
    } catch (error) {
      AppLog.log('CardRenderer.print: ', error);
      return null;
    } finally {
      bitmap?.close();
    }
  },

  /** A 9:16 colour card `width` pixels wide: `top` at the top fading to `bottom`; null on any failure. */
  async printColor(top: number, bottom: number, width = 1080): Promise<AppFile | null> {
    try {
      const height = (width * 16) / 9;
      return await png(width, height, (ctx) => {
        const gradient = ctx.createLinearGradient(0, 0, 0, height);
        gradient.addColorStop(0, argbCss(top));
        gradient.addColorStop(1, argbCss(bottom));
        ctx.fillStyle = gradient;
        ctx.fillRect(0, 0, width, height);
      });
    } catch (error) {
      AppLog.log('CardRenderer.printColor: ', error);
      return null;
    }
  },
};
