/*
 * Shows one of three states, checked in this order: a spinner while loading, a message when there
 * are no cards, or the grid. The grid hands SliverList whole rows instead of single cards, and
 * each row cuts its own cards out of the flat list.
 */
import { AppIcons } from '../../components/AppIcons';
import { CardView } from '../../components/card/CardView';
import { Icon } from '../../components/Icon';
import { LogoSpinner } from '../../components/LogoSpinner';
import { useScreenWidth } from '../../components/useScreenWidth';
import type { CardModel } from '../../models/CardModel';
import { useL10n } from '../../services/localizations/useL10n';
import { recordKey } from '../../utils/keys/recordKey';
import { SliverList } from '../../utils/scroll/SliverList';

const columns = 3;
const gap = 10;
const cellRatio = 0.5625;

export interface ArchivedBodyProps {
  cards: readonly CardModel[];
  isLoading: boolean;
  onTap: (card: CardModel) => void;
}

/** The archived cards, three to a row, each a still thumbnail that opens the card alone. */
export function ArchivedBody({ cards, isLoading, onTap }: ArchivedBodyProps) {
  const l10n = useL10n();
  const width = Math.min(useScreenWidth(), 850);
  // Takes off two outer gaps and the two between columns, then divides by the width-to-height
  // ratio. At the full 850 px: (850 - 20 - 20) / 3 = 270 wide, and 270 / 0.5625 = 480 high.
  const cellHeight = (width - gap * 2 - gap * (columns - 1)) / columns / cellRatio;
  // Comes before the empty check, since a list still loading is empty too and would show the
  // message too early.
  if (isLoading) {
    return (
      <div className="archived__loading" data-testid="page-loading">
        <LogoSpinner label={l10n.appLoading} />
      </div>
    );
  }
  if (cards.length === 0) {
    return (
      <div className="archived__empty" data-testid="archived-empty">
        <Icon code={AppIcons.saved} size={22} />
        <p>{l10n.cardsArchivedEmpty}</p>
      </div>
    );
  }
  // Rounding up keeps a part-filled last row: 7 cards give 3 rows, the last holding one. No row is
  // empty, so its first card can serve as its key.
  const rows = Math.ceil(cards.length / columns);
  return (
    <div className="archived__grid" data-testid="archived-grid">
      <SliverList
        count={rows}
        estimateSize={cellHeight + gap}
        itemKey={(row) => recordKey(cards[row * columns] as object)}
        renderItem={(row) => (
          <div className="archived__row" style={{ height: cellHeight }}>
            {cards.slice(row * columns, row * columns + columns).map((card) => (
              <button
                key={recordKey(card)}
                type="button"
                className="archived__cell"
                data-testid="archived-card"
                data-card-id={card.id}
                onClick={() => onTap(card)}
              >
                <CardView card={card} isCompact isMini />
              </button>
            ))}
          </div>
        )}
      />
    </div>
  );
}
