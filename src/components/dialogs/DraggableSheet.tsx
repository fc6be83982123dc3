import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { outsideAttribute } from './DialogLayer';

export interface DraggableSheetProps {
  /**
   * The visible part at first, as a fraction of the sheet area. Without it the sheet is as tall as its
   * content, which it does not paint (it fills the sheet area, so content may size itself against it): it
   * only follows a drag down, and closes when let go low enough.
   */
  initial?: number;
  /** Below this the sheet is on its way out: let go there and it closes. */
  min?: number;
  /** Closes the moment a drag takes it below `min`, without waiting for the finger to lift. */
  closesBelowMin?: boolean;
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

/** A sheet that closed under the finger: the finger's release is swallowed like that of any drag. */
function swallowClickOnRelease(pointer: number): void {
  const release = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    window.removeEventListener('pointerup', release);
    window.removeEventListener('pointercancel', release);
    if (event.type === 'pointerup') swallowNextClick();
  };
  window.addEventListener('pointerup', release);
  window.addEventListener('pointercancel', release);
}

/**
 * A bottom sheet the finger drags up to the whole sheet area and down to close. Parts marked
 * `data-sheet-scroll` scroll their own content, except that a drag down from their top, or up while the
 * sheet can still grow, moves the sheet, as the finger on a list sheet's rows expects.
 */
export function DraggableSheet({
  initial,
  min = initial ?? 1,
  max = 1,
  closesBelowMin = false,
  onDismiss,
  children,
  className,
}: DraggableSheetProps) {
  const fits = initial === undefined;
  const [fraction, setFraction] = useState(initial ?? 1);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ fraction, min, max, closesBelowMin, onDismiss });
  latest.current = { fraction, min, max, closesBelowMin, onDismiss };
  // The drag under way, followed on the window: the finger soon leaves the sheet it started on.
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  // Whether the finger moves the sheet: then it does not also scroll what lies under it.
  const claimed = useRef(false);
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const sheet = element.current;
    if (!sheet) return;
    // Only a listener that is not passive may keep the browser from scrolling; React's are passive.
    const hold = (event: TouchEvent) => {
      if (claimed.current && event.cancelable) event.preventDefault();
    };
    sheet.addEventListener('touchmove', hold, { passive: false });
    return () => sheet.removeEventListener('touchmove', hold);
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || stop.current) return;
    const scroller = (event.target as HTMLElement).closest<HTMLElement>('[data-sheet-scroll]');
    const sheet = event.currentTarget;
    const area = fits
      ? (sheet.lastElementChild ?? sheet).getBoundingClientRect().height
      : (sheet.parentElement?.clientHeight ?? 0);
    if (area <= 0) return;
    // A sheet inside another sheet's content drags itself, not both.
    event.stopPropagation();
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
        if (scroller) {
          const { fraction: now, max: most } = latest.current;
          const movesSheet = dy > 0 ? scroller.scrollTop <= 0 : !fits && now < most;
          // Left to the browser, which scrolls the content.
          if (!movesSheet) {
            end();
            return;
          }
        }
        moved = true;
        claimed.current = true;
        setDragging(true);
      }
      const { min: least, max: most } = latest.current;
      const height = startFraction * area - dy;
      below = Math.max(0, least * area - height);
      if (!fits) setFraction(below > 0 ? least : Math.min(most, height / area));
      setOffset(below);
      if (below > 0 && latest.current.closesBelowMin) {
        end();
        swallowClickOnRelease(pointer);
        latest.current.onDismiss();
      }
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
      claimed.current = false;
      setDragging(false);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    stop.current = end;
  };

  const classes = [fits ? 'app-sheet-drag' : 'app-sheet', dragging ? 'is-dragging' : '', className ?? ''];
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      style={{
        height: fits ? undefined : `${fraction * 100}%`,
        transform: offset ? `translateY(${offset}px)` : undefined,
      }}
      ref={element}
      data-sheet-fraction={fits ? undefined : fraction.toFixed(3)}
      // Filling the sheet area, the part its content leaves empty is outside it.
      {...(fits ? { [outsideAttribute]: '' } : {})}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}
