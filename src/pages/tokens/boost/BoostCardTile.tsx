import type { CardModel } from '../../../models/CardModel';

/** A card's still thumbnail in the boost pages. */
export function BoostCardTile({ card }: { card: CardModel }) {
  const url = (card.type === 'video' ? card.video?.thumbUrl : card.image?.thumbUrl) || undefined;
  return url ? (
    <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
  ) : (
    <div />
  );
}
