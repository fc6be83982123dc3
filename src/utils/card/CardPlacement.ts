import type { TextCanvasModel } from '../../models/TextCanvasModel';

/** A dropped text whose top edge lands below this fraction of the card is deleted. */
export const cardDropLimit = 0.85;
/** Inner space on the left and the right of a text's box. */
export const cardTextInset = 41;
/** A text's size 1 is this many logical pixels. */
export const cardFontUnit = 36;
const widest = 850;

/** The card's drawing area: w wide (the screen, capped) and H = w × 16/9 high, in logical pixels. */
export interface CardFrame {
  readonly w: number;
  readonly h: number;
}

/** Where a text's box stands on a card, in the card's own logical pixels. */
export interface CardTextBox {
  readonly left: number;
  readonly top: number;
  /** Always the card's width: the text is centred in it. */
  readonly width: number;
  readonly inset: number;
  readonly fontSize: number;
  readonly rotation: number;
}

/** Where a dragged text was let go, as fractions of the card, and whether it goes. */
export interface CardDrop {
  readonly x: number;
  readonly y: number;
  readonly isDelete: boolean;
}

/**
 * The placement of card texts. The screen and the printed card both place a text through `box`, and a drop
 * is measured from the card's own top-left corner, so a text is printed exactly where it was let go.
 */
export const CardPlacement = {
  frame(screenWidth: number): CardFrame {
    const w = Math.max(0, Math.min(screenWidth, widest));
    return { w, h: (w * 16) / 9 };
  },

  box(text: Pick<TextCanvasModel, 'x' | 'y' | 'size' | 'rotation'>, frame: CardFrame): CardTextBox {
    return {
      left: text.x * frame.w,
      top: text.y * frame.h,
      width: frame.w,
      inset: cardTextInset,
      fontSize: text.size * cardFontUnit,
      rotation: text.rotation,
    };
  },

  /** `boxLeft`/`boxTop`: the dragged box's top-left corner and `cardLeft`/`cardTop` the card's, on screen. */
  drop(boxLeft: number, boxTop: number, cardLeft: number, cardTop: number, frame: CardFrame): CardDrop {
    if (frame.w <= 0) return { x: 0, y: 0, isDelete: false };
    const x = (boxLeft - cardLeft) / frame.w;
    const y = (boxTop - cardTop) / frame.h;
    return { x, y, isDelete: y > cardDropLimit };
  },

  /** A second finger at (px, py) from the card's top-left corner turns the dragged text to this angle. */
  turn(px: number, py: number): number {
    return Math.atan2(py, px);
  },
};
