import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useL10n } from '../services/localizations/useL10n';
import './AppChipFilters.css';

export interface AppChipFiltersProps {
  /** The filter keys, in display order. */
  filters: readonly string[];
  /** The chosen key; letter case does not matter. */
  selected: string;
  /** Runs with the tapped chip's key, the selected one included. */
  onSelected: (key: string) => void;
}

/** A filter key's label: hashtags and "$" keys as they are, known keys in the app's language, else "Recommended". */
export function filterLabel(key: string, l10n: AppLocalizations): string {
  if (key.startsWith('#') || key.startsWith('$')) return key;
  switch (key) {
    case 'trending':
      return l10n.controlsFilterTrending;
    case 'most_followed':
      return l10n.controlsFilterMostFollowed;
    case 'creators':
      return l10n.controlsFilterCreators;
    case 'like':
      return l10n.controlsFilterLike;
    case 'recent':
      return l10n.controlsFilterRecent;
    case 'video':
      return l10n.controlsFilterVideo;
    case 'following':
      return l10n.controlsFilterFollowing;
    case 'for_you':
      return l10n.controlsFilterForYou;
    default:
      return l10n.controlsFilterRecommended;
  }
}

/** The row of filter chips; it keeps no choice of its own and shows the one its owner gives. */
export function AppChipFilters({ filters, selected, onSelected }: AppChipFiltersProps) {
  const l10n = useL10n();
  const chosen = selected.toLowerCase();
  return (
    <div className="app-chip-filters">
      {filters.map((key) => {
        const isSelected = key.toLowerCase() === chosen;
        return (
          <button
            key={key}
            type="button"
            className={`app-chip-filters__chip${isSelected ? ' is-selected' : ''}`}
            aria-pressed={isSelected}
            onClick={() => onSelected(key)}
          >
            {filterLabel(key, l10n)}
          </button>
        );
      })}
    </div>
  );
}
