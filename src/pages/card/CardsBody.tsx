import { useMemo, useReducer } from 'react';
import { CardView } from '../../components/card/CardView';
import { CardModel } from '../../models/CardModel';
import type { GroupCardModel } from '../../models/GroupCardModel';

export interface CardsBodyProps {
  groupCard: GroupCardModel;
  /** After the owner's last card. */
  onNext: () => void;
  /** Before the owner's first card. */
  onPrevious: () => void;
  onSwipeDown: () => void;
  /** The page is the one on screen. */
  isActive: boolean;
}

/** One owner's cards, one after another in the same card view; the group remembers where the user left it. */
export function CardsBody({ groupCard, onNext, onPrevious, onSwipeDown, isActive }: CardsBodyProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const placeholder = useMemo(() => new CardModel(groupCard.user), [groupCard]);
  const cards = groupCard.cards;
  const ready = !groupCard.isLoading && cards.length > 0;
  const index = Math.min(groupCard.index, Math.max(0, cards.length - 1));
  const card = ready ? (cards[index] as CardModel) : placeholder;

  const next = () => {
    if (cards.length > 0 && groupCard.index < cards.length - 1) {
      groupCard.index += 1;
      redraw();
      return;
    }
    onNext();
  };
  const previous = () => {
    if (cards.length > 0 && groupCard.index > 0) {
      groupCard.index -= 1;
      redraw();
      return;
    }
    onPrevious();
  };

  return (
    <div className="cards-body" data-testid="cards-body" data-user-id={groupCard.user.id}>
      <CardView
        card={card}
        index={ready ? index : 0}
        count={ready ? cards.length : 0}
        onNext={next}
        onPrevious={previous}
        onSwipeDown={onSwipeDown}
        isActive={isActive}
      />
    </div>
  );
}
