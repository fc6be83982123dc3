import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { OneTouch } from './OneTouch';

/** The platform's long-press time. */
export const longPressMs = 500;

export interface PressOptions {
  /** Runs when the finger lifts, unless the press was cancelled. */
  onTap?: (() => void) | undefined;
  /** Runs after a hold of `longPressMs` and cancels the tap; without it a long hold is an ordinary tap. */
  onLongPress?: (() => void) | undefined;
  /** A release later than this many milliseconds after the press runs nothing. */
  maxPressMs?: number;
  /** How long the press animation takes; even the quickest tap shows the full press. */
  animationMs: number;
}

export interface PressHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onClick(event: ReactMouseEvent<HTMLElement>): void;
  onContextMenu(event: ReactMouseEvent<HTMLElement>): void;
}

const outside = (event: ReactPointerEvent<HTMLElement>) => {
  const box = event.currentTarget.getBoundingClientRect();
  const { clientX: x, clientY: y } = event;
  return x < box.left || x > box.right || y < box.top || y > box.bottom;
};

/**
 * The press rules shared by the app's buttons: the tap runs on release, sliding out or a scroll taking over
 * cancels, and the press shows for at least the animation's length.
 */
export function usePress(options: PressOptions): { pressed: boolean; handlers: PressHandlers } {
  const [pressed, setPressed] = useState(false);
  const latest = useRef(options);
  latest.current = options;

  const state = useRef({
    mounted: true,
    /** The pointer of the press under way, if any. */
    pointer: null as number | null,
    /** When the last press began; kept from one press to the next. */
    pressedAt: null as number | null,
    longTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    backTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }).current;

  useEffect(() => {
    state.mounted = true;
    return () => {
      // A button that has left the screen does nothing more.
      state.mounted = false;
      state.pointer = null;
      clearTimeout(state.longTimer);
      clearTimeout(state.backTimer);
    };
  }, [state]);

  const show = (value: boolean) => {
    if (state.mounted) setPressed(value);
  };

  const pressDown = () => {
    clearTimeout(state.backTimer);
    state.pressedAt = Date.now();
    show(true);
  };

  // Back to rest once the forward run has finished.
  const springBack = () => {
    const shown = Date.now() - (state.pressedAt ?? 0);
    const left = latest.current.animationMs - shown;
    clearTimeout(state.backTimer);
    if (left > 0) state.backTimer = setTimeout(() => show(false), left);
    else show(false);
  };

  const cancel = () => {
    if (state.pointer === null) return;
    state.pointer = null;
    clearTimeout(state.longTimer);
    clearTimeout(state.backTimer);
    show(false);
  };

  const handlers: PressHandlers = {
    onPointerDown(event) {
      if (event.button !== 0 || state.pointer !== null) return;
      state.pointer = event.pointerId;
      // Touch captures the pointer to the button; without releasing it, sliding off would never be noticed.
      const target = event.currentTarget;
      if (target.hasPointerCapture?.(event.pointerId)) target.releasePointerCapture(event.pointerId);
      pressDown();
      clearTimeout(state.longTimer);
      if (latest.current.onLongPress) {
        state.longTimer = setTimeout(() => {
          if (!state.mounted || state.pointer === null) return;
          state.pointer = null;
          show(false);
          OneTouch.claim();
          latest.current.onLongPress?.();
        }, longPressMs);
      }
    },
    onPointerUp(event) {
      if (state.pointer !== event.pointerId || state.pressedAt === null) return;
      state.pointer = null;
      clearTimeout(state.longTimer);
      const held = Date.now() - state.pressedAt;
      const { maxPressMs, onTap } = latest.current;
      // The press is this button's, acted on or not: the click that follows it lands on nothing.
      OneTouch.claim();
      if (maxPressMs === undefined || held <= maxPressMs) onTap?.();
      springBack();
    },
    onPointerMove(event) {
      if (state.pointer === event.pointerId && outside(event)) cancel();
    },
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick(event) {
      // Pointer presses were handled on release; a click without one is the keyboard or an assistive tool.
      if (event.detail !== 0 || state.pointer !== null) return;
      pressDown();
      latest.current.onTap?.();
      springBack();
    },
    onContextMenu(event) {
      event.preventDefault();
    },
  };

  return { pressed, handlers };
}
