import { type PointerEvent, useEffect, useRef } from 'react';
import { OneTouch } from '../../components/OneTouch';
import { longPressMs } from '../../components/usePress';

/** A finger that moves further than this before the time is up is scrolling, not holding. */
const slop = 10;

export interface LongPressHandlers {
  onPointerDown?(event: PointerEvent<HTMLElement>): void;
  onPointerMove?(event: PointerEvent<HTMLElement>): void;
  onPointerUp?(): void;
  onPointerCancel?(): void;
  onContextMenu?(event: { preventDefault(): void }): void;
}

/**
 * A hold of the platform's long-press time on a view whose own tap stays as it is: the hold runs `onLongPress`
 * and swallows the click that ends it, so one touch never opens two pages. Without `onLongPress`, nothing.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // Nothing held runs once the view has gone.
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );
  if (!onLongPress) return {};
  return {
    onPointerDown(event) {
      if (event.button !== 0) return;
      cancel();
      const timer = setTimeout(() => {
        press.current = null;
        OneTouch.claim();
        latest.current?.();
      }, longPressMs);
      press.current = { x: event.clientX, y: event.clientY, timer };
    },
    onPointerMove(event) {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event) {
      // The browser's own menu of a held picture.
      event.preventDefault();
    },
  };
}
