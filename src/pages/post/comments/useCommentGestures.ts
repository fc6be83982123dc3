import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import { OneTouch } from '../../../components/OneTouch';
import { longPressMs } from '../../../components/usePress';

export interface CommentGestureActions {
  /** Runs once no second tap has followed within `doubleTapMs`. */
  onTap?: (() => void) | undefined;
  onDoubleTap?: (() => void) | undefined;
  onLongPress?: (() => void) | undefined;
  /** The end of a horizontal drag, either way. */
  onSwipe?: (() => void) | undefined;
}

/** Movement that turns a press into a drag, or hands it to the list's scroll. */
export const dragSlop = 18;
/** A second tap within this time of the first makes a double tap. */
export const doubleTapMs = 300;

/** Presses that begin on these belong to them: a name, a photo, a link, the like icon. */
const ownTaps = 'button, a, [role="link"], [role="button"]';

export interface CommentGestureHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(): void;
  onContextMenu(event: { preventDefault(): void }): void;
}

/**
 * The gestures of a comment's row: tap, double tap, long press and horizontal drag. A vertical move leaves
 * the finger to the list's scroll, and a press on a control inside the row is that control's alone.
 */
export function useCommentGestures(actions: CommentGestureActions): CommentGestureHandlers {
  const latest = useRef(actions);
  latest.current = actions;
  const state = useRef({
    pointer: null as number | null,
    x: 0,
    y: 0,
    dragging: false,
    longFired: false,
    lastTapAt: null as number | null,
    longTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    tapTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }).current;

  useEffect(
    () => () => {
      clearTimeout(state.longTimer);
      clearTimeout(state.tapTimer);
      state.pointer = null;
    },
    [state],
  );

  const stop = () => {
    clearTimeout(state.longTimer);
    state.pointer = null;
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
    state.tapTimer = setTimeout(() => {
      state.lastTapAt = null;
      latest.current.onTap?.();
    }, doubleTapMs);
  };

  return {
    onPointerDown(event) {
      if (event.button !== 0 || state.pointer !== null) return;
      const target = event.target as Element;
      const own = target.closest?.(ownTaps);
      if (own && own !== event.currentTarget && event.currentTarget.contains(own)) return;
      state.pointer = event.pointerId;
      state.x = event.clientX;
      state.y = event.clientY;
      state.dragging = false;
      state.longFired = false;
      clearTimeout(state.longTimer);
      if (latest.current.onLongPress)
        state.longTimer = setTimeout(() => {
          if (state.pointer === null || state.dragging) return;
          state.longFired = true;
          state.lastTapAt = null;
          clearTimeout(state.tapTimer);
          // The click that ends this press must not land on the sheet it opens.
          OneTouch.claim();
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
}
