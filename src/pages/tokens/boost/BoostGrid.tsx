/*
 * Turns a tab's flat list of items into rows of three inside a cursor-driven scroll view. The grid
 * picks one of three contents, and each row slices its own items out of the shared list by its
 * index. The caller draws the tile and gets a callback that makes the same choice as a click on
 * the cell around it.
 */
import { memo, type ReactNode } from 'react';
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { LogoSpinner } from '../../../components/LogoSpinner';
import { CursorScrollView } from '../../../components/scroll/CursorScrollView';
import { useScreenWidth } from '../../../components/useScreenWidth';
import { useL10n } from '../../../services/localizations/useL10n';
import { SliverList } from '../../../utils/scroll/SliverList';
import type { BoostGridList } from './SelectBoostState';
import './boost.css';

const columns = 3;

/** Cells are keyed by their record: the same post may come twice across pages. */
const keys = new WeakMap<object, number>();
let lastKey = 0;
/**
 * Two objects with the same id get different keys, while one object keeps its key across renders.
 * The map holds records weakly, so a key does not keep a dropped record in memory.
 */
function keyOf(item: object): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(item, key);
  }
  return key;
}
const gap = 10;

export interface BoostGridProps<T extends { id: string }> {
  list: BoostGridList<T>;
  chosenId: string | null;
  /** Width over height of a tile. */
  ratio: number;
  emptyText: string;
  /** Cards take no touches themselves: the whole tile chooses them. */
  kind: 'post' | 'card';
  renderTile: (item: T, choose: () => void) => ReactNode;
  onChoose: (item: T) => void;
  testId: string;
}

/** A tab's grid of own posts or cards, three a row, the chosen one inset; or its loading mark or empty text. */
export function BoostGrid<T extends { id: string }>(props: BoostGridProps<T>) {
  const { list, ratio, emptyText, testId } = props;
  const l10n = useL10n();
  const width = Math.min(useScreenWidth(), 850);
  // A zero, negative or non-finite ratio falls back to square, because the row height below
  // divides by it.
  const cellRatio = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
  // Three columns have four gaps around them: a width of 430 gives (430 - 40) / 3 = 130. The clamp
  // keeps a very narrow screen from giving a negative width.
  const cellWidth = Math.max(0, (width - gap * (columns + 1)) / columns);
  // The last row may be short: 7 items make 3 rows, the third with a single tile.
  const rows = Math.ceil(list.items.length / columns);
  let content: ReactNode;
  // Loading is tested before emptiness, since a list still waiting for its first page is empty
  // too.
  if (list.isLoading)
    content = (
      <div className="boost-empty" style={{ height: 0.6 * window.innerHeight }}>
        <LogoSpinner label={l10n.dialogLoading} />
      </div>
    );
  else if (list.items.length === 0)
    content = (
      <div className="boost-empty" style={{ height: Math.abs(0.6 * window.innerHeight - 40) }}>
        <Icon code={AppIcons.saved} size={22} />
        <span>{emptyText}</span>
      </div>
    );
  else
    content = (
      <div className="boost-grid" style={{ ['--cell-ratio' as string]: cellRatio }}>
        <SliverList
          count={rows}
          estimateSize={cellWidth / cellRatio + gap}
          itemKey={(row) => {
            // Keyed by its first record, a row keeps its key when a further page is appended.
            const first = list.items[row * columns];
            return first ? keyOf(first) : row;
          }}
          renderItem={(row) => <BoostGridRow {...props} row={row} items={list.items} />}
        />
      </div>
    );
  return (
    <div className="boost-tab-view" data-testid={testId}>
      <CursorScrollView
        controller={list.controller}
        slivers={[<div key="top" style={{ height: 2 }} />, content]}
      />
    </div>
  );
}

type RowProps<T extends { id: string }> = BoostGridProps<T> & { row: number; items: readonly T[] };

/**
 * Wrapping in memo loses the type parameter, so the cast at the end restores it. A row is drawn
 * again when any prop changes identity, such as a new items array.
 */
const BoostGridRow = memo(function BoostGridRow<T extends { id: string }>({
  items,
  row,
  chosenId,
  kind,
  renderTile,
  onChoose,
}: RowProps<T>) {
  return (
    <div className="boost-grid__row">
      {items.slice(row * columns, row * columns + columns).map((item) => {
        const choose = () => onChoose(item);
        return (
          // biome-ignore lint/a11y/useSemanticElements: the tile holds a post's own controls
          <div
            key={keyOf(item)}
            role="button"
            tabIndex={0}
            aria-pressed={item.id === chosenId}
            data-item-id={item.id}
            className={`boost-grid__cell boost-grid__cell--${kind}`}
            onClick={choose}
            onKeyDown={(event) => {
              // A div with the button role gets no key handling from the browser, so Enter and
              // Space are handled here.
              if (event.key === 'Enter' || event.key === ' ') choose();
            }}
          >
            {renderTile(item, choose)}
          </div>
        );
      })}
    </div>
  );
}) as <T extends { id: string }>(props: RowProps<T>) => ReactNode;
