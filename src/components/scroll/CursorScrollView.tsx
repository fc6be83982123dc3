import { Children, type ReactNode, useMemo, useRef } from 'react';
import type { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { ScrollViewContext } from '../../utils/scroll/ScrollViewContext';
import { useAttachedScroll } from '../../utils/scroll/useAttachedScroll';
import { CursorLoadMore } from './CursorLoadMore';
import '../../utils/scroll/scroll.css';

export interface CursorScrollViewProps {
  controller: CursorScrollController;
  /** The list's sections, in order. */
  slivers: ReactNode[];
  /** The end is at the top (a chat's messages): sections stack up from the bottom. */
  reverse?: boolean;
}

/** A vertical list of sections followed by the load-more footer and a blank of 200. */
export function CursorScrollView({ controller, slivers, reverse = false }: CursorScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useAttachedScroll(ref, controller, reverse);
  const handle = useMemo(() => ({ element: () => ref.current }), []);
  return (
    <div ref={ref} className={`scroll-view${reverse ? ' scroll-view--reverse' : ''}`}>
      <ScrollViewContext value={handle}>
        {Children.toArray(slivers)}
        <CursorLoadMore controller={controller} />
        <div className="scroll-view__blank" style={{ height: 200 }} />
      </ScrollViewContext>
    </div>
  );
}
