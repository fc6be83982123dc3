import { type RefObject, useLayoutEffect } from 'react';
import { useRoute } from '../../services/navigator/useRoute';
import { PageBottomBars } from './PageBottomBars';

/**
 * Tells what lies over the page how much of its bottom its bars take (the bottom bar, a floating button
 * along the bottom), for as long as the page shows one, so that a snack bar never covers them.
 */
export function useBottomBars(
  main: RefObject<HTMLElement | null>,
  bars: readonly RefObject<HTMLElement | null>[],
  shown: string,
): void {
  const route = useRoute();
  // biome-ignore lint/correctness/useExhaustiveDependencies: `shown` names the bars drawn, whose refs are stable.
  useLayoutEffect(() => {
    const frame = main.current;
    const elements = bars.map((bar) => bar.current).filter((bar) => bar !== null);
    if (!route || !frame || elements.length === 0) return;
    const measure = () => {
      const bottom = frame.getBoundingClientRect().bottom;
      const heights = elements.map((element) => Math.round(bottom - element.getBoundingClientRect().top));
      PageBottomBars.set(route, Math.max(0, ...heights));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    for (const element of elements) observer?.observe(element);
    return () => {
      observer?.disconnect();
      PageBottomBars.delete(route);
    };
  }, [route, shown]);
}
