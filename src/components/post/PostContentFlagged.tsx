import { useL10n } from '../../services/localizations/useL10n';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import './PostContentFlagged.css';

export interface PostContentFlaggedProps {
  /** Uncovers the content; the compact cover never calls it. */
  onSeeAnyway: () => void;
}

/**
 * Lies over flagged (potentially sensitive) content of its own size: blurs and darkens what is behind it, with
 * a notice and "See anyway". `.compact` is the grids' lighter cover with the mark alone.
 */
export function PostContentFlagged({ onSeeAnyway }: PostContentFlaggedProps) {
  const l10n = useL10n();
  return (
    <div className="post-flagged" data-testid="flagged-cover">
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
  );
}

PostContentFlagged.compact = function PostContentFlaggedCompact(_: Partial<PostContentFlaggedProps>) {
  return (
    <div className="post-flagged post-flagged--compact" data-testid="flagged-cover">
      <Icon code={AppIcons.hideImage} size={24} color="#ffffff" />
    </div>
  );
};
