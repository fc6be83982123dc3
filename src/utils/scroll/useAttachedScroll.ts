import { type RefObject, useLayoutEffect } from 'react';
import type { CursorScrollController } from './CursorScrollController';
import { ElementScrollPosition } from './ElementScrollPosition';

/** Attaches the scrolling element to the controller while both are on screen. */
export function useAttachedScroll(
  ref: RefObject<HTMLElement | null>,
  controller: CursorScrollController | undefined,
  reverse = false,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !controller) return;
    return controller.attach(new ElementScrollPosition(element, { reverse }));
  }, [ref, controller, reverse]);
}
