import { TextCanvasModel } from '../../../models/TextCanvasModel';
import { cardFontUnit } from '../../../utils/card/CardPlacement';
import { AppCanvasColors } from '../../../utils/themes/AppCanvasColors';
import { type FontFamilies, FontSelect } from '../../../utils/themes/FontSelect';

/** What the card text editor holds while it is open. */
export interface CardTextDraft {
  readonly text: string;
  readonly color: string;
  readonly font: FontFamilies;
  /** In logical pixels, 10 to 70 on the slider. */
  readonly fontSize: number;
}

export const cardTextSizes = { min: 10, max: 70 } as const;

/** The card text editor's steps, apart from its screen. */
export const cardTextEditor = {
  start(editing: TextCanvasModel | null): CardTextDraft {
    if (!editing) return { text: '', color: 'white', font: FontSelect.defaultFamily, fontSize: cardFontUnit };
    return {
      text: editing.text,
      color: editing.color,
      font: FontSelect.get(editing.font),
      fontSize: editing.size * cardFontUnit,
    };
  },

  nextFont(draft: CardTextDraft): CardTextDraft {
    return { ...draft, font: FontSelect.next(draft.font[0]) };
  },

  nextColor(draft: CardTextDraft): CardTextDraft {
    return { ...draft, color: AppCanvasColors.next(draft.color) };
  },

  /**
   * The text to put on the card, or null when the field is empty: then nothing is added, and an edited text
   * stays as it was. An edited text keeps its place and comes back upright.
   */
  finish(draft: CardTextDraft, editing: TextCanvasModel | null): TextCanvasModel | null {
    if (draft.text === '') return null;
    const text = new TextCanvasModel(draft.text, draft.font[0], draft.color, draft.fontSize / cardFontUnit);
    text.x = editing ? editing.x : 0;
    text.y = editing ? editing.y : 0.3;
    text.rotation = 0;
    return text;
  },
};
