import { Icon } from './Icon';
import { usePress } from './usePress';
import './ActionTile.css';
import { AppIcons } from './AppIcons';

export interface ActionTileProps {
  text: string;
  /** The symbol at the right end, by its code point. */
  icon: number;
  /** The chosen one of a set of tiles. */
  isSelected: boolean;
  onTap: () => void;
  /** When given, a remove button follows the tile. */
  onRemove?: (() => void) | undefined;
  /** The accessible name of the remove button. */
  removeLabel?: string | undefined;
}

/** How long the press takes to shrink the tile to 0.9, and as long again to spring back. */
export const actionTilePressMs = 200;

/** A bordered row naming an action, that shrinks while pressed and pulses once when tapped. */
export function ActionTile({ text, icon, isSelected, onTap, onRemove, removeLabel }: ActionTileProps) {
  const { pressed, handlers } = usePress({ onTap, animationMs: actionTilePressMs });
  return (
    <div className="action-tile">
      <button
        type="button"
        className={`action-tile__main${isSelected ? ' is-selected' : ''}${pressed ? ' is-pressed' : ''}`}
        aria-pressed={isSelected}
        {...handlers}
      >
        <span className="action-tile__text">{text}</span>
        <Icon code={icon} />
      </button>
      {onRemove && (
        <button type="button" className="action-tile__remove" aria-label={removeLabel} onClick={onRemove}>
          <Icon code={AppIcons.close} />
        </button>
      )}
    </div>
  );
}
