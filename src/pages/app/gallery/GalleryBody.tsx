import { memo, useRef, useState } from 'react';
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { LogoSpinner } from '../../../components/LogoSpinner';
import { useScreenWidth } from '../../../components/useScreenWidth';
import type { LibraryItem, MediaLibrary } from '../../../platform/mediaLibrary';
import { useL10n } from '../../../services/localizations/useL10n';
import { useService } from '../../../services/notifier/useService';
import { SliverList } from '../../../utils/scroll/SliverList';
import type { GalleryPageState, GalleryResult } from './GalleryPageState';
import { GalleryTile } from './GalleryTile';

const columns = 3;
const gap = 10;

export interface GalleryBodyProps {
  state: GalleryPageState;
  ratio: number;
  onResult: (result: GalleryResult) => void;
}

interface GalleryRowProps {
  items: readonly LibraryItem[];
  row: number;
  /** How many tiles the row holds: a last row filling up is drawn again. */
  filled: number;
  selection: readonly LibraryItem[];
  library: MediaLibrary;
  ratio: number;
  onTap: (item: LibraryItem) => void;
  onLongPress: (item: LibraryItem) => void;
}

// Scrolling redraws the list on every frame; rows already on screen stay as they are until the selection moves.
const GalleryRow = memo(function GalleryRow({
  items,
  row,
  filled,
  selection,
  library,
  ratio,
  onTap,
  onLongPress,
}: GalleryRowProps) {
  const tiles = items.slice(row * columns, row * columns + filled);
  return (
    <div className="gallery-grid__row">
      {tiles.map((item, column) => (
        <GalleryTile
          key={item.id}
          item={item}
          index={row * columns + column}
          library={library}
          badge={selection.findIndex((each) => each.id === item.id) + 1}
          ratio={ratio}
          onTap={() => onTap(item)}
          onLongPress={() => onLongPress(item)}
        />
      ))}
    </div>
  );
});

/**
 * The grid of the current album, its loading mark, or the message that there is nothing. Only the rows near
 * the screen are drawn, so an album of thousands keeps a small page.
 */
export function GalleryBody({ state, ratio, onResult }: GalleryBodyProps) {
  const l10n = useL10n();
  useService(state);
  const shape = ratio > 0 ? ratio : 1;
  const tileWidth = Math.max(0, useScreenWidth() - 2 * gap - (columns - 1) * gap) / columns;

  // The latest state and page behind callbacks that never change, so rows need not be drawn again for them.
  const latest = useRef({ state, onResult });
  latest.current = { state, onResult };
  const [callbacks] = useState(() => ({
    onTap: (item: LibraryItem) =>
      void latest.current.state.tap(item).then((result) => {
        if (result) latest.current.onResult(result);
      }),
    onLongPress: (item: LibraryItem) => latest.current.state.longPress(item),
  }));

  if (state.items.length === 0)
    return state.isLoading ? (
      <div className="gallery-wait">
        <LogoSpinner label={l10n.mediaGallery} />
      </div>
    ) : (
      <div className="gallery-empty" data-testid="gallery-empty">
        <Icon code={AppIcons.photoLibrary} size={40} />
        <span>{l10n.mediaGalleryEmpty}</span>
      </div>
    );
  const { items } = state;
  return (
    <div className="gallery-grid" data-testid="gallery-grid">
      <SliverList
        count={Math.ceil(items.length / columns)}
        estimateSize={tileWidth / shape + gap}
        overscan={3}
        renderItem={(row) => (
          <GalleryRow
            items={items}
            row={row}
            filled={Math.min(columns, items.length - row * columns)}
            selection={state.selection}
            library={state.library}
            ratio={shape}
            onTap={callbacks.onTap}
            onLongPress={callbacks.onLongPress}
          />
        )}
      />
    </div>
  );
}
