import { CardView } from '../../../components/card/CardView';
import type { CardModel } from '../../../models/CardModel';

/** A card's compact preview in the boost pages; it takes no touches of its own. */
export function BoostCardTile({ card }: { card: CardModel }) {
  return (
    <div style={{ width: '100%', height: '100%', pointerEvents: 'none' }}>
      <CardView card={card} isCompact isMini />
    </div>
  );
}
