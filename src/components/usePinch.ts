/*
 * Keeps the position of each pointer that is down, by its id, and reports the distance between two
 * of them relative to the distance when the second landed; refs hold this across renders.
 */
import { type PointerEvent, useRef } from 'react';

export interface PinchHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(event: PointerEvent): void;
}

/** Two fingers apart or together: `onStart` as the second lands, then `onUpdate` with the scale since. */
export function usePinch(onStart: () => void, onUpdate: (scale: number) => void): PinchHandlers {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<number | null>(null);
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const end = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) start.current = null;
  };
  return {
    onPointerDown(event) {
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.current.size === 2) {
        start.current = distance();
        onStart();
      }
    },
    onPointerMove(event) {
      if (!pointers.current.has(event.pointerId)) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const from = start.current;
      // Fingers that land 100 pixels apart and move to 150 give 1.5. A starting distance of 0 is
      // skipped, which avoids dividing by zero, and a third finger pauses the updates.
      if (from && pointers.current.size === 2) onUpdate(distance() / from);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
