/*
 * Shows the mode labels as a row that slides with the finger and turns on a long enough drag, a
 * quick flick or a tap on a label. The current mode belongs to the parent: a change is only
 * reported, and the row is placed from the mode passed in. The pointer handlers share the drag's
 * start and a moved flag as refs, while the dragged distance is state because it moves the row.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { useL10n } from '../../../services/localizations/useL10n';
import type { CardMode } from './AddCardPageState';

/**
 * The order sets each label's place in the row and which mode a swipe leads to.
 */
const modes: readonly CardMode[] = ['camera', 'colors'];
/** Each label's share of the pager: the neighbour of the current one shows beside it. */
const pageShare = 0.3;
/** A drag past this share of a page, or a flick, turns it. */
const turnShare = 0.25;
/**
 * In pixels per millisecond.
 */
const flickSpeed = 0.3;

export interface AddCardModesProps {
  readonly mode: CardMode;
  readonly onMode: (mode: CardMode) => void;
}

/** The pager of the composer's two modes: it follows the finger, and a tap or a swipe turns it to a mode. */
export function AddCardModes({ mode, onMode }: AddCardModesProps) {
  const l10n = useL10n();
  const pager = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ x: number; t: number; id: number } | null>(null);
  const [dragged, setDragged] = useState(0);
  // Stays set after the pointer is up, so the click that may follow a drag is ignored; the next
  // press resets it.
  const moved = useRef(false);
  const index = modes.indexOf(mode);
  const labels: Record<CardMode, string> = { camera: l10n.cardComposeCamera, colors: l10n.cardComposeColors };

  const goTo = (next: number) => {
    // The clamp makes a swipe past either end land on the current mode, which reports nothing.
    const target = modes[Math.max(0, Math.min(modes.length - 1, next))];
    if (target && target !== mode) onMode(target);
  };

  const onDown = (event: PointerEvent) => {
    // One drag at a time: a second finger is ignored until the first is up or cancelled.
    if (drag.current) return;
    drag.current = { x: event.clientX, t: event.timeStamp, id: event.pointerId };
    moved.current = false;
  };
  const onMove = (event: PointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    // Below 8 pixels the press is still a tap, and the pointer is not captured.
    if (!moved.current && Math.abs(dx) < 8) return;
    if (!moved.current) event.currentTarget.setPointerCapture?.(event.pointerId);
    moved.current = true;
    setDragged(dx);
  };
  const onUp = (event: PointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    drag.current = null;
    setDragged(0);
    if (!moved.current) return;
    const width = (pager.current?.clientWidth ?? 1) * pageShare;
    const dx = event.clientX - start.x;
    const speed = dx / Math.max(1, event.timeStamp - start.t);
    // In a pager 400 wide a page is 120, so a drag over 30 pixels turns it; 20 pixels in 50 ms is
    // a speed of 0.4 and turns it as a flick. A move to the left leads to the next mode.
    if (Math.abs(dx) > width * turnShare || Math.abs(speed) > flickSpeed) goTo(index + (dx < 0 ? 1 : -1));
  };

  // Centres the current label: 50 - 15 = 35% for the first mode, and 30 less, 5%, for the second.
  const offset = `calc(${(0.5 - pageShare / 2 - index * pageShare) * 100}% + ${dragged}px)`;
  return (
    <div
      ref={pager}
      className="add-card__modes"
      role="tablist"
      data-testid="add-card-modes"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        className={`add-card__modes-row${dragged !== 0 ? ' is-dragged' : ''}`}
        style={{ transform: `translateX(${offset})` }}
      >
        {modes.map((item) => (
          <button
            key={item}
            type="button"
            role="tab"
            aria-selected={item === mode}
            className="add-card__mode"
            style={{ width: `${pageShare * 100}%` }}
            onClick={() => {
              if (!moved.current) goTo(modes.indexOf(item));
            }}
          >
            {labels[item].toUpperCase()}
          </button>
        ))}
      </div>
    </div>
  );
}
