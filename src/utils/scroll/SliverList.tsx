import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import { useScrollMargin } from './useScrollMargin';
import './scroll.css';

export interface SliverListProps {
  count: number;
  /** A row's height before it is drawn; drawn rows are measured. */
  estimateSize: number | ((index: number) => number);
  renderItem: (index: number) => ReactNode;
  /** A stable key per row (the record's id), so measured heights follow their rows when the list changes. */
  itemKey?: (index: number) => string | number;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
}

/**
 * A list section of a scroll view that draws only the rows in and near sight, so a list of thousands keeps a
 * small page. Outside a scroll view it draws every row.
 */
export function SliverList({ count, estimateSize, renderItem, itemKey, overscan = 6 }: SliverListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const { scroll, scrollMargin: measured } = useScrollMargin(listRef);
  const scrollMargin = measured ?? 0;

  const estimate = typeof estimateSize === 'number' ? () => estimateSize : estimateSize;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroll?.element() ?? null,
    estimateSize: estimate,
    getItemKey: itemKey,
    overscan,
    scrollMargin,
    enabled: scroll !== null,
    // React 19 warns against flushSync in effects; a frame's delay on a measured row is not visible.
    useFlushSync: false,
  });

  if (!scroll) {
    return (
      <div className="sliver-list sliver-list--all">
        {Array.from({ length: count }, (_, index) => (
          <div key={itemKey?.(index) ?? index}>{renderItem(index)}</div>
        ))}
      </div>
    );
  }

  return (
    <div ref={listRef} className="sliver-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="sliver-list__row"
          style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {renderItem(row.index)}
        </div>
      ))}
    </div>
  );
}
