import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import { OneTouch } from '../../../components/OneTouch';
import { longPressMs } from '../../../components/usePress';

/** Movement that makes a press a scroll rather than a hold. */
const holdSlop = 12;

export interface HoldHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(event: { preventDefault(): void }): void;
}

/**
 * A long press over a view that keeps its own taps (a post tile): the hold runs `onHold` and the click that
 * ends it reaches nothing; a short press is left to the view. The WebView's own long-press menu and text
 * selection never open here.
 */
export function useHoldPress(onHold: () => void): HoldHandlers {
  const latest = useRef(onHold);
  latest.current = onHold;
  const state = useRef({
    pointer: null as number | null,
    x: 0,
    y: 0,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  }).current;

  useEffect(() => () => clearTimeout(state.timer), [state]);

  const stop = () => {
    clearTimeout(state.timer);
    state.pointer = null;
  };

  return {
    onPointerDown(event) {
      if (event.button !== 0 || state.pointer !== null) return;
      state.pointer = event.pointerId;
      state.x = event.clientX;
      state.y = event.clientY;
      clearTimeout(state.timer);
      state.timer = setTimeout(() => {
        if (state.pointer === null) return;
        state.pointer = null;
        OneTouch.claim();
        latest.current();
      }, longPressMs);
    },
    onPointerMove(event) {
      if (state.pointer !== event.pointerId) return;
      if (Math.hypot(event.clientX - state.x, event.clientY - state.y) > holdSlop) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    onContextMenu(event) {
      event.preventDefault();
    },
  };
}
