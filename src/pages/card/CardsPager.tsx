import {
  type PointerEvent,
  type ReactNode,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useScreenWidth } from '../../components/useScreenWidth';

/** How long a page takes to settle after a swipe or a move asked for. */
export const pageAnimationMs = 350;
const touchSlop = 10;
/** A swipe this fast (pixels per second) turns the page however short it was. */
const flingVelocity = 400;

export interface CardsPagerHandle {
  animateTo(page: number): void;
}

export interface CardsPagerProps {
  count: number;
  page: number;
  onPageChanged(page: number): void;
  /** How far the pager is pulled past its first page (negative) or its last (positive), as it is pulled. */
  onOverscroll(distance: number): void;
  renderPage(index: number): ReactNode;
  handle?: React.Ref<CardsPagerHandle>;
}

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  t: number;
  isHorizontal: boolean | null;
}

/**
 * One page per owner side by side, moved by a horizontal swipe and settling on the nearest page with a
 * decelerating slide. It can be pulled past either end, and says how far as it is pulled.
 */
export function CardsPager({
  count,
  page,
  onPageChanged,
  onOverscroll,
  renderPage,
  handle,
}: CardsPagerProps) {
  const width = useScreenWidth();
  const [offset, setOffset] = useState(0);
  const [isAnimating, setAnimating] = useState(false);
  const drag = useRef<Drag | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const settle = (target: number) => {
    setAnimating(true);
    setOffset(0);
    if (target !== page) onPageChanged(target);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setAnimating(false), pageAnimationMs);
  };
  useImperativeHandle(handle, () => ({
    animateTo: (target) => settle(Math.max(0, Math.min(count - 1, target))),
  }));
  useLayoutEffect(() => () => clearTimeout(timer.current), []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current) return;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      t: event.timeStamp,
      isHorizontal: null,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.pointerId !== event.pointerId) return;
    const dx = event.clientX - held.x;
    const dy = event.clientY - held.y;
    if (held.isHorizontal === null && Math.hypot(dx, dy) > touchSlop)
      held.isHorizontal = Math.abs(dx) > Math.abs(dy);
    if (!held.isHorizontal) return;
    setAnimating(false);
    setOffset(dx);
    if (page === 0 && dx > 0) onOverscroll(-dx);
    else if (page === count - 1 && dx < 0) onOverscroll(-dx);
  };
  const end = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!held.isHorizontal) return;
    const dx = event.clientX - held.x;
    const seconds = Math.max((event.timeStamp - held.t) / 1000, 0.001);
    const fling = Math.abs(dx / seconds) > flingVelocity && Math.abs(dx) > touchSlop * 3;
    let target = page;
    if (dx < -width / 2 || (fling && dx < 0)) target = page + 1;
    else if (dx > width / 2 || (fling && dx > 0)) target = page - 1;
    settle(Math.max(0, Math.min(count - 1, target)));
  };

  return (
    <div
      className="cards-pager"
      data-testid="cards-pager"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div
        className="cards-pager__track"
        style={{
          transform: `translateX(${-page * width + offset}px)`,
          transition: isAnimating ? `transform ${pageAnimationMs}ms cubic-bezier(0, 0, 0.2, 1)` : 'none',
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the owner's place in the viewer is the page.
          <div key={index} className="cards-pager__page" style={{ left: index * width, width }}>
            {renderPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
