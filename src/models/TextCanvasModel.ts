/** One text placed on a card in the card composer. */
export class TextCanvasModel {
  /** Left edge of the text box as a fraction of the canvas width. */
  x = 0;
  /** Top edge as a fraction of the canvas height (the canvas is 16/9 of its width high). */
  y = 0.3;
  /** Turn of the text box about its centre, in radians. */
  rotation = 0;

  constructor(
    /** Never empty. */
    public text: string,
    /** A font family name of the font list. */
    public font: string,
    /** Key of a canvas colour. */
    public color: string,
    /** Font size over 36: the text is drawn at size × 36. */
    public size = 1,
  ) {}
}
