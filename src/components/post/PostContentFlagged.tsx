import type { ReactNode } from 'react';
import { useL10n } from '../../services/localizations/useL10n';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import './PostContentFlagged.css';

export interface PostContentFlaggedProps {
  /** Uncovers the content; the compact cover never calls it. */
  onSeeAnyway: () => void;
  /**
   * What the cover hides, drawn blurred beneath it. The content itself is blurred, not the page through a
   * backdrop filter, which a scroll would make the device filter again on every frame.
   */
  children?: ReactNode;
}

function Hidden({ children, compact }: { children: ReactNode; compact: boolean }) {
  return (
    <div className={`post-flagged__content${compact ? ' post-flagged__content--compact' : ''}`}>
      {children}
    </div>
  );
}

/**
 * Covers flagged (potentially sensitive) content of its own size: blurs and darkens it, with a notice and
 * "See anyway". `.compact` is the grids' lighter cover with the mark alone.
 */
export function PostContentFlagged({ onSeeAnyway, children }: PostContentFlaggedProps) {
  const l10n = useL10n();
  return (
    <div className="post-flagged" data-testid="flagged-cover">
      {children && <Hidden compact={false}>{children}</Hidden>}
      <div className="post-flagged__veil">
        <Icon code={AppIcons.hideImage} size={38} color="#ffffff" />
        <p className="post-flagged__notice">{l10n.postSensitive}</p>
        <button
          type="button"
          className="post-flagged__see"
          // The media beneath takes taps (a double tap likes); this one only uncovers.
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            event.stopPropagation();
            onSeeAnyway();
          }}
        >
          {l10n.postSeeAnyway}
        </button>
      </div>
    </div>
  );
}

PostContentFlagged.compact = function PostContentFlaggedCompact({
  children,
}: Partial<PostContentFlaggedProps>) {
  return (
    <div className="post-flagged post-flagged--compact" data-testid="flagged-cover">
      {children && <Hidden compact>{children}</Hidden>}
      <div className="post-flagged__veil">
        <Icon code={AppIcons.hideImage} size={24} color="#ffffff" />
      </div>
    </div>
  );
};
