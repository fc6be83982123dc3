import { type RefObject, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollViewContext, type ScrollViewHandle } from './ScrollViewContext';

/** Where `list` starts inside the scrolled content of `scroller`. */
export function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The scroll view around a list section, and where the section starts in its content: none until measured.
 * Sections above may grow or shrink (a row of cards arriving); the start follows them.
 */
export function useScrollMargin(listRef: RefObject<HTMLElement | null>): {
  scroll: ScrollViewHandle | null;
  scrollMargin: number | null;
} {
  const scroll = useContext(ScrollViewContext);
  const [scrollMargin, setScrollMargin] = useState<number | null>(null);
  // The scrolling element is an ancestor, whose ref is set only after this section's first layout effects: one
  // more drawing once mounted lets the section find it, so rows held from the start show without a scroll.
  const [isMounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);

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
  }, [scroll, isMounted, listRef]);

  return { scroll, scrollMargin };
}
