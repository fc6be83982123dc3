import type { CardModel } from '../../models/CardModel';
import { AppImageWidget } from '../image/AppImageWidget';
import { CirclePhoto } from '../user/CirclePhoto';

/**
 * A shared card inside a chat: its picture (a video card by its still) at the card's shape, with its owner. It
 * stands in for the compact card view, which will take its place here.
 */
export function SharedCardTile({ card }: { card: CardModel }) {
  const picture = card.image ?? card.video;
  return (
    <div className="shared-card" data-testid="shared-card">
      <AppImageWidget imageUrl={picture?.imgHdUrl} placeholderUrl={picture?.thumbUrl} />
      <span className="shared-card__owner">
        <CirclePhoto user={card.user} size={24} />
      </span>
    </div>
  );
}
