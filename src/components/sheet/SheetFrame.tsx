import { type MouseEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useRoute } from '../../layouts/navigator/stack/useRoute';
import './SheetFrame.css';

/** How far a downward drag must go to close the sheet. */
const dragToCloseAt = 64;
/** A press that moved further than this was a drag, not a tap. */
const tapSlop = 8;

export interface SheetFrameProps {
  /** Gaussian blur of what lies behind, in CSS pixels of standard deviation. */
  blur?: number;
  /** Free space kept under the content. */
  bottomSpace?: number;
  /** A tap on the sheet's own background (not on its content) also closes it. */
  closeOnBackground?: boolean;
  label?: string;
  children: ReactNode;
}

/**
 * A modal bottom sheet in the route it is shown in: what lies behind is blurred, and a tap outside, a drag
 * down or the back key closes it.
 */
export function SheetFrame({
  blur = 3,
  bottomSpace = 0,
  closeOnBackground = false,
  label,
  children,
}: SheetFrameProps) {
  const route = useRoute();
  const close = () => route?.close();
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const dragged = useRef(false);

  const onSelf = (event: MouseEvent<HTMLElement>) => {
    if (event.target === event.currentTarget) close();
  };
  const onDown = (event: PointerEvent<HTMLElement>) => {
    start.current = event.clientY;
    dragged.current = false;
  };
  const onMove = (event: PointerEvent<HTMLElement>) => {
    if (start.current === null) return;
    const distance = Math.max(0, event.clientY - start.current);
    if (distance > tapSlop) dragged.current = true;
    setDrag(distance);
  };
  // The click that ends a drag is not a tap on what lies under the finger.
  const onClickCapture = (event: MouseEvent<HTMLElement>) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
  };
  const onUp = () => {
    if (start.current === null) return;
    start.current = null;
    if (drag >= dragToCloseAt) close();
    else setDrag(0);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier only closes on a tap; the back key closes it too.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the route.
    <div
      className="sheet-frame"
      style={{ backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` }}
      onClick={onSelf}
      data-testid="sheet-barrier"
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the sheet's own background closes it; keys close the route. */}
      <section
        className="sheet-frame__sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{ paddingBottom: bottomSpace, transform: drag > 0 ? `translateY(${drag}px)` : undefined }}
        onClick={closeOnBackground ? onSelf : undefined}
        onClickCapture={onClickCapture}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        {children}
      </section>
    </div>
  );
}
