import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef, useState } from 'react';
import { PostView } from '../../components/post/PostView';
import { useScreenWidth } from '../../components/useScreenWidth';
import type { PostModel } from '../../models/PostModel';
import { useRecord } from '../../services/notifier/useRecord';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { recordKey } from '../../utils/keys/recordKey';
import { useScrollMargin } from '../../utils/scroll/useScrollMargin';
import { useLongPress } from './useLongPress';
import './posts.css';

const columns = 3;
const gap = 10;
const side = 10;
const maxWidth = 850;

export interface PostsGridProps {
  /** The list's own array: posts appended to it elsewhere (a list opened from the grid) show here too. */
  posts: readonly PostModel[];
  onTap: (post: PostModel) => void;
  onLongPress: (post: PostModel) => void;
  /** Also 10 of space above the first row and below the last (search's results). */
  insetEnds?: boolean;
}

/** The height of one tile of a grid on a screen this wide. */
function gridTileHeight(screenWidth: number, gridRatio: number): number {
  const width = Math.min(Math.max(screenWidth, 0), maxWidth);
  const tile = Math.max(0, width - 2 * side - (columns - 1) * gap) / columns;
  return tile / (gridRatio > 0 ? gridRatio : 1);
}

function GridTile({
  post,
  height,
  onTap,
  onLongPress,
}: {
  post: PostModel;
  height: number;
  onTap: (post: PostModel) => void;
  onLongPress: (post: PostModel) => void;
}) {
  const hold = useLongPress(() => onLongPress(post));
  return (
    <div className="posts-grid__tile" style={{ height }} {...hold}>
      <PostView post={post} isCompact isMini onTap={() => onTap(post)} />
    </div>
  );
}

interface GridRowProps {
  posts: readonly PostModel[];
  row: number;
  /** How many tiles the row holds: a last row filling up is drawn again. */
  filled: number;
  tileHeight: number;
  onTap: (post: PostModel) => void;
  onLongPress: (post: PostModel) => void;
}

// Scrolling redraws the list on every frame; the rows already on screen stay as they are.
const GridRow = memo(function GridRow({ posts, row, filled, tileHeight, onTap, onLongPress }: GridRowProps) {
  return (
    <>
      {Array.from({ length: columns }, (_, column) => {
        const post = column < filled ? posts[row * columns + column] : undefined;
        return post ? (
          <GridTile
            key={recordKey(post)}
            post={post}
            height={tileHeight}
            onTap={onTap}
            onLongPress={onLongPress}
          />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the empty cells of the last row have no record.
          <div key={`empty-${column}`} className="posts-grid__tile posts-grid__tile--empty" />
        );
      })}
    </>
  );
});

/**
 * The three-column grid of compact posts (explore, search, saved posts, profiles): tiles as wide over high as
 * the remote "grid_ratio", drawn only near the screen. Rows are all of one height, known before they are
 * drawn, so nothing is measured while the grid scrolls. A tap runs `onTap`, a long press `onLongPress`.
 */
export function PostsGrid({ posts, onTap, onLongPress, insetEnds = false }: PostsGridProps) {
  useRecord(posts);
  const data = useService(Provider.data);
  const ratio = data.gridRatio > 0 ? data.gridRatio : 1;
  const tileHeight = gridTileHeight(useScreenWidth(), ratio);
  const rows = Math.ceil(posts.length / columns);
  const listRef = useRef<HTMLDivElement>(null);
  const { scroll, scrollMargin: measured } = useScrollMargin(listRef);
  const scrollMargin = measured ?? 0;

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroll?.element() ?? null,
    estimateSize: () => tileHeight + gap,
    overscan: 2,
    scrollMargin,
    enabled: scroll !== null,
    useFlushSync: false,
  });

  // The page's latest callbacks behind ones that never change, so rows need not be drawn again for them.
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };
  const [callbacks] = useState(() => ({
    onTap: (post: PostModel) => latest.current.onTap(post),
    onLongPress: (post: PostModel) => latest.current.onLongPress(post),
  }));
  const row = (index: number) => (
    <GridRow
      posts={posts}
      row={index}
      filled={Math.min(columns, posts.length - index * columns)}
      tileHeight={tileHeight}
      onTap={callbacks.onTap}
      onLongPress={callbacks.onLongPress}
    />
  );

  return (
    <div className={`posts-grid${insetEnds ? ' posts-grid--inset' : ''}`} data-testid="posts-grid">
      {scroll ? (
        <div ref={listRef} className="posts-grid__rows" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.index}
              className="posts-grid__row posts-grid__row--placed"
              style={{ height: tileHeight, transform: `translateY(${item.start - scrollMargin}px)` }}
            >
              {row(item.index)}
            </div>
          ))}
        </div>
      ) : (
        Array.from({ length: rows }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: outside a scroll view every row is drawn, in order.
          <div key={index} className="posts-grid__row">
            {row(index)}
          </div>
        ))
      )}
    </div>
  );
}
