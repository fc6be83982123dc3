import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollViewContext } from './ScrollViewContext';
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

/** Where `list` starts inside the scrolled content of `scroller`. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A list section of a scroll view that draws only the rows in and near sight, so a list of thousands keeps a
 * small page. Outside a scroll view it draws every row.
 */
export function SliverList({ count, estimateSize, renderItem, itemKey, overscan = 6 }: SliverListProps) {
  const scroll = useContext(ScrollViewContext);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The scrolling element is an ancestor, whose ref is set only after this list's first layout effects: one
  // more drawing once mounted lets the list find it, so rows held from the start show without a scroll.
  const [isMounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);

  // Sections above this one may grow or shrink (a row of cards arriving); the rows' places follow.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scroll?.element();
    if (!list || !scroller || !isMounted) return;
    const measure = () => {
      const margin = Math.round(offsetIn(list, scroller));
      setScrollMargin((old) => (old === margin ? old : margin));
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const section of scroller.children) observer.observe(section);
    return () => observer.disconnect();
  }, [scroll, isMounted]);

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
