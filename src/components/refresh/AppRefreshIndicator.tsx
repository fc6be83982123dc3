import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { useMaybeL10n } from '../../services/localizations/useMaybeL10n';
import { useService } from '../../services/notifier/useService';
import { RefreshPull } from './RefreshPull';
import './refresh.css';

export interface AppRefreshIndicatorProps {
  /** The scrolling element inside; only its own scrolls count, never those of views nested in it. */
  scrollRef: RefObject<HTMLElement | null>;
  children: ReactNode;
  /** Runs on a pull far enough, settles when the refresh is done; without it the control is just its child. */
  onRefresh?: (() => Promise<unknown> | unknown) | undefined;
  /** Where the resting indicator stands from the edge: pixels or any CSS length. */
  displacement?: number | string;
  /** Where the indicator's area begins, from the edge. */
  edgeOffset?: number;
  /** The arc's colour. */
  color?: string;
  strokeWidth?: number;
  /** The list's end is at the top: pulls come from the bottom edge. */
  reverse?: boolean;
}

/** The indicator's disc (40) and the room kept for its shadow on the far side. */
const markSize = 44;
/** How far a finger moves before the gesture counts as a pull (or as something else). */
const touchSlop = 8;

const css = (length: number | string) => (typeof length === 'number' ? `${length}px` : length);

/** Pull-to-refresh for a scrolling element, by touch, only from the list's leading edge. */
export function AppRefreshIndicator(props: AppRefreshIndicatorProps) {
  if (!props.onRefresh) return <>{props.children}</>;
  return <RefreshControl {...props} />;
}

function RefreshControl({
  scrollRef,
  children,
  onRefresh,
  displacement = 40,
  edgeOffset = 0,
  color = 'var(--app-on-background)',
  strokeWidth = 1.6,
  reverse = false,
}: AppRefreshIndicatorProps) {
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const [pull] = useState(() => new RefreshPull(() => latest.current?.()));
  useService(pull);

  useEffect(() => {
    pull.mount();
    return () => pull.dispose();
  }, [pull]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    return followPulls(element, pull, reverse);
  }, [scrollRef, pull, reverse]);

  const l10n = useMaybeL10n();
  const atTop = pull.isIndicatorAtTop ?? !reverse;
  const transition = pull.transitionMs ? `${pull.transitionMs}ms ease-out` : 'none';
  const area: CSSProperties = {
    [atTop ? 'top' : 'bottom']: edgeOffset,
    height: `calc(${pull.positionFactor} * (${css(displacement)} + ${markSize}px))`,
    alignItems: atTop ? 'flex-end' : 'flex-start',
    transition: transition === 'none' ? 'none' : `height ${transition}`,
  };
  const circumference = 2 * Math.PI * 9;
  return (
    <div className="refresh-indicator">
      {children}
      {pull.mode !== null && (
        <div
          className="refresh-indicator__area"
          style={area}
          data-mode={pull.mode}
          data-edge={atTop ? 'top' : 'bottom'}
        >
          <div
            className="refresh-indicator__mark"
            role="progressbar"
            aria-label={l10n?.controlsRefresh}
            style={{
              transform: `scale(${pull.scaleFactor})`,
              transition: transition === 'none' ? 'none' : `transform ${transition}`,
            }}
          >
            <svg
              viewBox="0 0 40 40"
              className={pull.isSpinning ? 'refresh-indicator__arc is-spinning' : 'refresh-indicator__arc'}
              aria-hidden
            >
              <circle
                cx="20"
                cy="20"
                r="9"
                fill="none"
                stroke={color}
                strokeWidth={strokeWidth}
                strokeOpacity={pull.opacity}
                strokeDasharray={
                  pull.isSpinning ? undefined : `${pull.value * circumference} ${circumference}`
                }
              />
            </svg>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Follows touch pulls on the element. At the leading edge the element lets the browser pan only away from it,
 * so a pull towards the edge stays with us instead of becoming a scroll; elsewhere the browser scrolls as
 * usual and a drag that began there never turns into a pull.
 */
function followPulls(element: HTMLElement, pull: RefreshPull, reverse: boolean): () => void {
  // A reversed list is either laid out bottom up (offset 0 at the bottom) or top down and kept at its bottom.
  const bottomUp = reverse && getComputedStyle(element).flexDirection === 'column-reverse';
  const atEdge = () => {
    if (!reverse) return element.scrollTop <= 0;
    if (bottomUp) return element.scrollTop >= 0;
    return element.scrollTop >= element.scrollHeight - element.clientHeight - 1;
  };
  const markEdge = () => {
    const edge = atEdge() ? (reverse ? 'bottom' : 'top') : '';
    if (element.dataset.pullEdge !== edge) element.dataset.pullEdge = edge;
  };
  let gesture: { id: number; x: number; y: number; base: number | null } | null = null;

  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' || !event.isPrimary || gesture) return;
    if (!atEdge() || pull.mode !== null) return;
    gesture = { id: event.pointerId, x: event.clientX, y: event.clientY, base: null };
  };
  const onMove = (event: PointerEvent) => {
    if (!gesture || event.pointerId !== gesture.id) return;
    const dy = (event.clientY - gesture.y) * (reverse ? -1 : 1);
    if (gesture.base === null) {
      const dx = event.clientX - gesture.x;
      if (Math.abs(dy) < touchSlop && Math.abs(dx) < touchSlop) return;
      if (dy <= Math.abs(dx) || !atEdge() || !pull.start(!reverse)) {
        gesture = null;
        return;
      }
      gesture.base = dy;
    }
    if (!atEdge()) {
      pull.cancel();
      gesture = null;
      return;
    }
    pull.pullTo(dy - gesture.base, element.clientHeight);
  };
  const onEnd = (event: PointerEvent) => {
    if (!gesture || event.pointerId !== gesture.id) return;
    if (gesture.base !== null) {
      if (event.type === 'pointerup') pull.release();
      else pull.cancel();
    }
    gesture = null;
  };

  markEdge();
  element.addEventListener('scroll', markEdge, { passive: true });
  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onEnd);
  element.addEventListener('pointercancel', onEnd);
  return () => {
    element.removeEventListener('scroll', markEdge);
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onEnd);
    element.removeEventListener('pointercancel', onEnd);
    delete element.dataset.pullEdge;
  };
}
