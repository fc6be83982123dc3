import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { EndScrollPosition } from '../../utils/scroll/EndScrollPosition';
import { offsetIn } from '../../utils/scroll/useScrollMargin';
import { usePainted } from '../../utils/web/usePainted';
import { CursorLoadMore } from './CursorLoadMore';
import '../../utils/scroll/scroll.css';

export interface EndAnchoredScrollViewProps {
  controller: CursorScrollController;
  count: number;
  /** Index 0 is the newest row, drawn at the bottom; older pages are added at the far end, the top. */
  itemKey: (index: number) => string;
  renderItem: (index: number) => ReactNode;
  /** A row's height before it is drawn; drawn rows are measured. */
  estimateSize: number;
  /** Below the newest row. */
  footer?: ReactNode;
  /** The scrolling element, for controls around it (pull-to-refresh). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  overscan?: number;
}

/**
 * A cursor-paged list whose newest end is at the bottom, as a chat's: it opens at the bottom, stays there as
 * new rows come while the user is there, and keeps the rows the user is reading in place while older pages are
 * added above or rows are measured below. Only the rows in and near sight are drawn. Its controller sees
 * offsets from the bottom, as those of a reversed list, and loads the next page near the top.
 */
export function EndAnchoredScrollView({
  controller,
  count,
  itemKey,
  renderItem,
  estimateSize,
  footer,
  scrollRef,
  overscan = 8,
}: EndAnchoredScrollViewProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? ownRef;
  const rowsRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [keeper] = useState(() => new ReadingPlace());

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return controller.attach(new EndScrollPosition(element));
  }, [ref, controller]);

  // Whatever changes size (rows measured, a page above, a typing row below, the load mark), the user's place
  // stays: at the bottom, or on the row they were reading.
  useLayoutEffect(() => {
    const rows = rowsRef.current;
    const scroller = ref.current;
    if (!rows || !scroller) return;
    keeper.connect(scroller, rows);
    const measure = () => {
      const margin = Math.round(offsetIn(rows, scroller));
      setScrollMargin((old) => (old === margin ? old : margin));
      keeper.restore();
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    for (const section of scroller.children) observer.observe(section);
    const onScroll = () => keeper.record();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [ref, keeper]);

  // In the list's own order, oldest first.
  const indexOf = (row: number) => count - 1 - row;
  // The first frame draws only the rows in sight; those beyond it come once that frame is drawn.
  const painted = usePainted();
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => ref.current,
    estimateSize: () => estimateSize,
    getItemKey: (row) => itemKey(indexOf(row)),
    overscan: painted ? overscan : Math.min(overscan, 1),
    scrollMargin,
    // The list opens at its bottom: the first rows drawn and measured are the newest, not the oldest ones that
    // the first scroll to the bottom leaves at once.
    initialOffset: () =>
      Math.max(0, count * estimateSize - (ref.current?.clientHeight || window.innerHeight)),
    // React 19 warns against flushSync in effects; a frame's delay on a measured row is not visible.
    useFlushSync: false,
  });

  // The reading place is kept from what is on screen; the virtualiser only measures and picks rows.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  // Where a row stands by the measurements, also while it is not drawn (a page just added above it).
  keeper.startOf = (key) => virtualizer.measurementsCache.find((item) => item.key === key)?.start;

  // After every change of the rows drawn.
  useLayoutEffect(() => keeper.restore());

  return (
    <div ref={ref} className="end-anchored-view">
      <div className="end-anchored-view__fill" />
      <CursorLoadMore controller={controller} />
      <div ref={rowsRef} className="sliver-list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            data-key={row.key}
            className="sliver-list__row"
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {renderItem(indexOf(row.index))}
          </div>
        ))}
      </div>
      {footer}
    </div>
  );
}

/**
 * Where the user reads: at the bottom, or on a row at some height on screen. After a change of the layout it
 * scrolls the list back so that the same row stands at the same height, or the bottom is in sight again. Only
 * the user's own scrolls choose a new place; the list's corrections keep the one there is.
 */
class ReadingPlace {
  #scroller: HTMLElement | null = null;
  #rows: HTMLElement | null = null;
  #position: EndScrollPosition | null = null;
  #atEnd = true;
  /** The row's top on screen, and its place in the list by the measurements. */
  #anchor: { key: string; top: number; start: number | undefined } | null = null;
  /** The offset the last correction left, whose scroll event is no scroll of the user's. */
  #corrected: number | null = null;
  /** The offset when the place was taken or last kept: a list moved since has been scrolled. */
  #lastTop = 0;
  startOf: (key: string) => number | undefined = () => undefined;

  connect(scroller: HTMLElement, rows: HTMLElement): void {
    this.#scroller = scroller;
    this.#rows = rows;
    this.#position = new EndScrollPosition(scroller);
    // A list opens at its bottom.
    this.restore();
  }

  /** On every scroll. */
  record(): void {
    const position = this.#position;
    const scroller = this.#scroller;
    if (!position || !scroller) return;
    if (this.#corrected !== null && Math.abs(scroller.scrollTop - this.#corrected) < 1) {
      this.#corrected = null;
      return;
    }
    this.#corrected = null;
    this.#lastTop = scroller.scrollTop;
    this.#atEnd = position.pixels <= 1;
    this.#anchor = this.#atEnd ? null : this.#middleRow();
  }

  restore(): void {
    const position = this.#position;
    const scroller = this.#scroller;
    if (!position || !scroller) return;
    // Scrolled (a jump to the bottom) before its scroll event came: that is the place now.
    if (this.#corrected === null && Math.abs(scroller.scrollTop - this.#lastTop) >= 1) {
      this.record();
      return;
    }
    if (this.#atEnd) {
      if (position.pixels > 1) this.#scrollBy(position.pixels);
      return;
    }
    const anchor = this.#anchor;
    if (!anchor) {
      this.#anchor = this.#middleRow();
      return;
    }
    const row = this.#rowOf(anchor.key);
    const start = this.startOf(anchor.key);
    let moved = 0;
    if (row) moved = row.getBoundingClientRect().top - anchor.top;
    else if (start !== undefined && anchor.start !== undefined) moved = start - anchor.start;
    anchor.start = start;
    if (Math.abs(moved) >= 0.5) this.#scrollBy(moved);
  }

  #scrollBy(distance: number): void {
    const scroller = this.#scroller;
    if (!scroller) return;
    scroller.scrollTop += distance;
    this.#corrected = scroller.scrollTop;
    this.#lastTop = scroller.scrollTop;
  }

  /**
   * The row across the middle of the screen: what the user reads, while rows above it may change (a day label
   * moving to the new first message of a page added above).
   */
  #middleRow(): { key: string; top: number; start: number | undefined } | null {
    const scroller = this.#scroller;
    const rows = this.#rows;
    if (!scroller || !rows) return null;
    const screen = scroller.getBoundingClientRect();
    const middle = (screen.top + screen.bottom) / 2;
    let best: { key: string; top: number; distance: number } | null = null;
    for (const row of rows.children) {
      const key = (row as HTMLElement).dataset.key;
      if (key === undefined) continue;
      const box = row.getBoundingClientRect();
      const distance = box.top > middle ? box.top - middle : Math.max(0, middle - box.bottom);
      if (!best || distance < best.distance) best = { key, top: box.top, distance };
    }
    return best && { key: best.key, top: best.top, start: this.startOf(best.key) };
  }

  #rowOf(key: string): Element | null {
    for (const row of this.#rows?.children ?? []) if ((row as HTMLElement).dataset.key === key) return row;
    return null;
  }
}
