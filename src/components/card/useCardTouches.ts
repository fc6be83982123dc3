import { type PointerEvent, useRef } from 'react';
import { OneTouch } from '../OneTouch';

/** A finger that moves further than this is dragging, not tapping. */
const touchSlop = 10;
/** A vertical drag slower than this at its end is no swipe (pixels per second). */
const minFlingVelocity = 50;
/** The last moments of a drag that its end velocity is measured over. */
const velocityWindowMs = 100;

export interface CardTouchTargets {
  onTapDown(): void;
  /** `x`: where the finger lifted, from the screen's left edge. */
  onTapUp(x: number): void;
  onTapCancel(): void;
  /** A vertical drag ended at this velocity, downward positive; 0 for one too slow to count. */
  onVerticalDragEnd(velocity: number): void;
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
  /** Still a tap: the finger has not moved off. */
  isTap: boolean;
  isVertical: boolean;
  samples: { y: number; t: number }[];
}

/**
 * The touches of a full card: a finger down pauses it, lifting tells a tap (or a hold) by where it lifted, a
 * finger that moves off cancels the tap, and a vertical drag reports its end velocity. A horizontal drag
 * belongs to the viewer's pager.
 */
export function useCardTouches(targets: CardTouchTargets) {
  const latest = useRef(targets);
  latest.current = targets;
  const press = useRef<Press | null>(null);

  const cancelTap = (held: Press) => {
    if (!held.isTap) return;
    held.isTap = false;
    latest.current.onTapCancel();
  };

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0 || press.current) return;
      if (event.target instanceof Element && event.target.closest('[data-own-taps]')) return;
      press.current = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        isTap: true,
        isVertical: false,
        samples: [{ y: event.clientY, t: event.timeStamp }],
      };
      latest.current.onTapDown();
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const held = press.current;
      if (!held || held.pointerId !== event.pointerId) return;
      const dx = event.clientX - held.x;
      const dy = event.clientY - held.y;
      if (held.isTap && Math.hypot(dx, dy) > touchSlop) {
        held.isVertical = Math.abs(dy) > Math.abs(dx);
        cancelTap(held);
      }
      held.samples.push({ y: event.clientY, t: event.timeStamp });
      if (held.samples.length > 20) held.samples.shift();
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const held = press.current;
      if (!held || held.pointerId !== event.pointerId) return;
      press.current = null;
      if (held.isTap) {
        // A tap may close the viewer or move it on: the browser's click after it must not reach what shows then.
        OneTouch.claim();
        latest.current.onTapUp(event.clientX);
        return;
      }
      if (!held.isVertical) return;
      const end = { y: event.clientY, t: event.timeStamp };
      const start = held.samples.find((sample) => end.t - sample.t <= velocityWindowMs) ?? end;
      const seconds = (end.t - start.t) / 1000;
      const velocity = seconds > 0 ? (end.y - start.y) / seconds : 0;
      latest.current.onVerticalDragEnd(Math.abs(velocity) < minFlingVelocity ? 0 : velocity);
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      const held = press.current;
      if (!held || held.pointerId !== event.pointerId) return;
      press.current = null;
      cancelTap(held);
    },
    onContextMenu(event: { preventDefault(): void }) {
      event.preventDefault();
    },
  };
}
