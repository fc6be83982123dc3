import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { OneTouch } from '../OneTouch';
import { longPressMs } from '../usePress';

export interface MessageGestureActions {
  onLongPress?: (() => void) | undefined;
  onDoubleTap?: (() => void) | undefined;
  /** The end of a horizontal drag, either way, at any speed. */
  onSwipe?: (() => void) | undefined;
}

/** Movement that turns a press into a drag (or hands it to the list's scroll). */
export const dragSlop = 18;
/** The second tap of a double tap comes within this time of the first. */
export const doubleTapMs = 300;

export interface MessageGestureHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(): void;
  onContextMenu(event: { preventDefault(): void }): void;
}

/**
 * The gestures of a message bubble: a long press, a double tap and a horizontal drag. A vertical move leaves
 * the finger to the list's scroll; the browser then cancels the pointer and nothing runs.
 */
export function useMessageGestures(actions: MessageGestureActions): {
  pressed: boolean;
  handlers: MessageGestureHandlers;
} {
  const [pressed, setPressed] = useState(false);
  const latest = useRef(actions);
  latest.current = actions;
  const state = useRef({
    mounted: true,
    pointer: null as number | null,
    x: 0,
    y: 0,
    dragging: false,
    longFired: false,
    lastTapAt: null as number | null,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  }).current;

  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
      clearTimeout(state.timer);
    };
  }, [state]);

  const show = (value: boolean) => {
    if (state.mounted) setPressed(value);
  };
  const stop = () => {
    clearTimeout(state.timer);
    state.pointer = null;
    show(false);
  };

  const handlers: MessageGestureHandlers = {
    onPointerDown(event) {
      if (event.button !== 0 || state.pointer !== null) return;
      state.pointer = event.pointerId;
      state.x = event.clientX;
      state.y = event.clientY;
      state.dragging = false;
      state.longFired = false;
      show(true);
      clearTimeout(state.timer);
      if (latest.current.onLongPress)
        state.timer = setTimeout(() => {
          if (!state.mounted || state.pointer === null || state.dragging) return;
          state.longFired = true;
          state.lastTapAt = null;
          // The click that ends this press must not land on the sheet it opens.
          OneTouch.claim();
          show(false);
          latest.current.onLongPress?.();
        }, longPressMs);
    },
    onPointerMove(event) {
      if (state.pointer !== event.pointerId || state.longFired) return;
      const dx = Math.abs(event.clientX - state.x);
      const dy = Math.abs(event.clientY - state.y);
      if (!state.dragging && dx >= dragSlop && dx > dy) {
        state.dragging = true;
        clearTimeout(state.timer);
        OneTouch.claim();
        show(false);
      } else if (!state.dragging && dy >= dragSlop) {
        stop();
      }
    },
    onPointerUp(event) {
      if (state.pointer !== event.pointerId) return;
      const { dragging, longFired } = state;
      stop();
      if (longFired) return;
      if (dragging) {
        state.lastTapAt = null;
        latest.current.onSwipe?.();
        return;
      }
      const now = Date.now();
      if (state.lastTapAt !== null && now - state.lastTapAt <= doubleTapMs) {
        state.lastTapAt = null;
        latest.current.onDoubleTap?.();
      } else {
        state.lastTapAt = now;
      }
    },
    onPointerCancel: stop,
    onContextMenu(event) {
      // Android's WebView would open its own menu on a long press.
      event.preventDefault();
    },
  };
  return { pressed, handlers };
}
