/*
 * Draws three toggle buttons whose lit state is worked out from the factor on each render, with no
 * state kept here. A tap only reports the tile's number, so the tiles change once the caller
 * passes a new factor back.
 */
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { IconGradient } from '../../../components/IconGradient';
import { isBoostTileLit } from './BoostBudget';

const tiles = [
  { tile: 1, icon: AppIcons.boost },
  { tile: 2, icon: AppIcons.like },
  { tile: 3, icon: AppIcons.boostTop },
] as const;

export interface BoostExtrasProps {
  factor: number;
  /** The level names, first to third, for assistive technology. */
  labels: readonly [string, string, string];
  onTap: (tile: 1 | 2 | 3) => void;
}

/** The three extras tiles: lit up to the boost's level; a tap steps the level. */
export function BoostExtras({ factor, labels, onTap }: BoostExtrasProps) {
  return (
    <div className="boost-extras">
      {tiles.map(({ tile, icon }) => {
        // The test is a threshold, so lower tiles stay lit under a higher one: at 0.6, tiles 1 and
        // 2 are lit and 3 is not.
        const lit = isBoostTileLit(factor, tile);
        // Tiles count from 1 but the labels array from 0, hence the shift by one.
        return (
          <button
            key={tile}
            type="button"
            className="boost-extra"
            aria-pressed={lit}
            aria-label={labels[tile - 1]}
            data-testid={`boost-extra-${tile}`}
            onClick={() => onTap(tile)}
          >
            <span className="boost-extra__icon">
              {lit ? (
                <IconGradient icon={icon} size={80} fill={1} weight={600} />
              ) : (
                <Icon code={icon} size={80} fill weight={600} />
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}
