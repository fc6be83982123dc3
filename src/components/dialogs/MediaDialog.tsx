import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from 'react';
import type { DialogHandle } from './DialogHandle';
import { DialogLayer } from './DialogLayer';

export interface MediaDialogProps {
  handle: DialogHandle;
  /** Width over height of the media. */
  ratio: number;
  kind: 'video' | 'image';
  children?: ReactNode;
}

/** How far a finger travels on the media before it counts as a drag, which closes the dialog too. */
const dragSlop = 10;

/**
 * A picture or a video as large as the screen allows; a tap, a drag or a tap outside closes it. A video that
 * plays keeps its taps for itself.
 */
export function MediaDialog({ handle, ratio, kind, children }: MediaDialogProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const safeRatio = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const from = start.current;
    if (!from) return;
    const dx = Math.abs(event.clientX - from.x);
    const dy = Math.abs(event.clientY - from.y);
    if (dx > dragSlop || dy > dragSlop) {
      start.current = null;
      handle.close();
    }
  };
  const onPointerEnd = () => {
    start.current = null;
  };

  return (
    <DialogLayer handle={handle} blur={3} dismissible closesOnBack placement="center" kind={kind}>
      <button
        type="button"
        className="app-dialog__media"
        style={{ aspectRatio: String(safeRatio), '--media-ratio': safeRatio } as CSSProperties}
        onClick={(event) => {
          // A playing video takes its own taps (they switch its sound); a drag on it still closes.
          if ((event.target as Element).closest('.app-video[data-ready="true"]')) return;
          handle.close();
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </button>
    </DialogLayer>
  );
}
