import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';

export interface DraggableSheetProps {
  /** The visible part at first, as a fraction of the sheet area. */
  initial: number;
  /** Below this the sheet is on its way out: let go there and it closes. */
  min: number;
  /** Drags never take it above this fraction. */
  max?: number;
  onDismiss: () => void;
  children?: ReactNode;
  className?: string;
}

/** Movement before a press becomes a drag, so taps on rows stay taps. */
const slop = 6;
/** How far below its least height a sheet must be let go to close; less springs back. */
export const dismissShare = 0.25;

/**
 * The release of a drag is not a tap on whatever lies under the finger, the blurred layer above the sheet
 * included (a tap there would close it).
 */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click, when there is one, comes in the same task as the release.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }));
}

/**
 * A bottom sheet the finger drags up to the whole sheet area and down to close. Parts marked
 * `data-sheet-scroll` scroll their own content instead.
 */
export function DraggableSheet({
  initial,
  min,
  max = 1,
  onDismiss,
  children,
  className,
}: DraggableSheetProps) {
  const [fraction, setFraction] = useState(initial);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ fraction, min, max, onDismiss });
  latest.current = { fraction, min, max, onDismiss };
  // The drag under way, followed on the window: the finger soon leaves the sheet it started on.
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || stop.current) return;
    if ((event.target as HTMLElement).closest('[data-sheet-scroll]')) return;
    const area = event.currentTarget.parentElement?.clientHeight ?? 0;
    if (area <= 0) return;
    const pointer = event.pointerId;
    const startY = event.clientY;
    const startFraction = latest.current.fraction;
    let moved = false;
    let below = 0;

    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      const dy = e.clientY - startY;
      if (!moved) {
        if (Math.abs(dy) < slop) return;
        moved = true;
        setDragging(true);
      }
      const { min: least, max: most } = latest.current;
      const height = startFraction * area - dy;
      below = Math.max(0, least * area - height);
      setFraction(below > 0 ? least : Math.min(most, height / area));
      setOffset(below);
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      end();
      if (!moved) return;
      swallowNextClick();
      if (below > dismissShare * latest.current.min * area) latest.current.onDismiss();
      else setOffset(0);
    };
    const cancel = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      end();
      setOffset(0);
    };
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      stop.current = null;
      setDragging(false);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    stop.current = end;
  };

  return (
    <div
      className={`app-sheet${dragging ? ' is-dragging' : ''}${className ? ` ${className}` : ''}`}
      style={{ height: `${fraction * 100}%`, transform: offset ? `translateY(${offset}px)` : undefined }}
      data-sheet-fraction={fraction.toFixed(3)}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}
