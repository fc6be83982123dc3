import { type PointerEvent, useRef } from 'react';
import { useL10n } from '../../services/localizations/useL10n';

export type PostMode = 'gallery' | 'camera' | 'status';

const modes: readonly PostMode[] = ['gallery', 'camera', 'status'];
/** Each label takes this share of the row, so the neighbours of the current one show beside it. */
const labelShare = 0.3;

export interface AddPostModesProps {
  mode: PostMode;
  onMode: (mode: PostMode) => void;
}

/** The row of the composer's modes: the current one centred and lit; a tap or a sideways swipe changes it. */
export function AddPostModes({ mode, onMode }: AddPostModesProps) {
  const l10n = useL10n();
  const start = useRef<number | null>(null);
  const index = modes.indexOf(mode);
  const labels: Record<PostMode, string> = {
    gallery: l10n.composeGallery,
    camera: l10n.composeCamera,
    status: l10n.composeStatus,
  };
  const onUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (from === null) return;
    const dx = event.clientX - from;
    if (Math.abs(dx) < 30) return;
    const next = modes[Math.min(modes.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1)))];
    if (next && next !== mode) onMode(next);
  };
  return (
    <div
      className="add-post-modes"
      role="tablist"
      onPointerDown={(event) => {
        start.current = event.clientX;
      }}
      onPointerUp={onUp}
    >
      <div
        className="add-post-modes__row"
        style={{ transform: `translateX(${(0.5 - labelShare / 2 - index * labelShare) * 100}%)` }}
      >
        {modes.map((item) => (
          <button
            key={item}
            type="button"
            role="tab"
            aria-selected={item === mode}
            className={`add-post-modes__label${item === mode ? ' is-current' : ''}`}
            style={{ width: `${labelShare * 100}%` }}
            onClick={() => item !== mode && onMode(item)}
          >
            {labels[item].toUpperCase()}
          </button>
        ))}
      </div>
    </div>
  );
}
