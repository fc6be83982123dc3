import type { CardModel } from '../../models/CardModel';

/** The card's colours in the dark viewer: its own theme, else its owner's. */
export function cardColors(card: CardModel) {
  return (card.theme ?? card.user.theme).dark;
}

/** A card's picture is laid out between 9:16 and 16:9; 1 when its ratio is not a number. */
export function cardRatio(ratio: number | null | undefined): number {
  if (typeof ratio !== 'number' || !Number.isFinite(ratio) || ratio <= 0) return 1;
  return Math.min(Math.max(ratio, 0.5625), 1.7778);
}
