import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { OneTouch } from './OneTouch';
import { longPressMs } from './usePress';

export interface RowGestureActions {
  /** Runs once no second tap has followed within `doubleTapMs` (at once when there is no double tap). */
  onTap?: (() => void) | undefined;
  onDoubleTap?: (() => void) | undefined;
  onLongPress?: (() => void) | undefined;
  /** The end of a horizontal drag, either way, at any speed. */
  onSwipe?: (() => void) | undefined;
}

export interface RowGestureOptions {
  /** Presses that begin on these, inside the row, are theirs alone: a name, a photo, a link, a like icon. */
  ownTaps?: string;
}

/** Movement that turns a press into a drag (or hands it to the list's scroll). */
export const dragSlop = 18;
/** A second tap within this time of the first makes a double tap. */
export const doubleTapMs = 300;

export interface RowGestureHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(): void;
  onContextMenu(event: { preventDefault(): void }): void;
}

/**
 * The gestures of a row in a list (a message bubble, a comment): tap, double tap, long press and horizontal
 * drag. A vertical move leaves the finger to the list's scroll; the browser then cancels the pointer and
 * nothing runs. `pressed` holds while a finger rests on the row.
 */
export function useRowGestures(
  actions: RowGestureActions,
  { ownTaps }: RowGestureOptions = {},
): { pressed: boolean; handlers: RowGestureHandlers } {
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
    longTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    tapTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }).current;

  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
      clearTimeout(state.longTimer);
      clearTimeout(state.tapTimer);
      state.pointer = null;
    };
  }, [state]);

  const show = (value: boolean) => {
    if (state.mounted) setPressed(value);
  };
  const stop = () => {
    clearTimeout(state.longTimer);
    state.pointer = null;
    show(false);
  };

  const tapped = () => {
    const { onTap, onDoubleTap } = latest.current;
    if (!onDoubleTap) {
      onTap?.();
      return;
    }
    const now = Date.now();
    if (state.lastTapAt !== null && now - state.lastTapAt <= doubleTapMs) {
      clearTimeout(state.tapTimer);
      state.lastTapAt = null;
      onDoubleTap();
      return;
    }
    state.lastTapAt = now;
    clearTimeout(state.tapTimer);
    // A row without a tap of its own waits for nothing.
    if (!onTap) return;
    state.tapTimer = setTimeout(() => {
      state.lastTapAt = null;
      if (state.mounted) latest.current.onTap?.();
    }, doubleTapMs);
  };

  const handlers: RowGestureHandlers = {
    onPointerDown(event) {
      if (event.button !== 0 || state.pointer !== null) return;
      if (ownTaps) {
        const own = (event.target as Element).closest?.(ownTaps);
        if (own && own !== event.currentTarget && event.currentTarget.contains(own)) return;
      }
      state.pointer = event.pointerId;
      state.x = event.clientX;
      state.y = event.clientY;
      state.dragging = false;
      state.longFired = false;
      show(true);
      clearTimeout(state.longTimer);
      if (latest.current.onLongPress)
        state.longTimer = setTimeout(() => {
          if (!state.mounted || state.pointer === null || state.dragging) return;
          state.longFired = true;
          state.lastTapAt = null;
          clearTimeout(state.tapTimer);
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
        clearTimeout(state.longTimer);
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
      tapped();
    },
    onPointerCancel: stop,
    onContextMenu(event) {
      // Android's WebView would open its own menu on a long press.
      event.preventDefault();
    },
  };
  return { pressed, handlers };
}
