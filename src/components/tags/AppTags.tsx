import type { TagModel } from '../../models/TagModel';
import { useL10n } from '../../services/localizations/useL10n';
import { Icon } from '../Icon';
import { stripCardSide, useScreenWidth } from '../useScreenWidth';
import './AppTags.css';
import { AppIcons } from '../AppIcons';

export interface AppTagsProps {
  tags: readonly TagModel[];
  onTap: (tag: TagModel) => void;
  /** The widest the strip's cards are laid out for; 850 unless given. */
  maxWidth?: number;
}

/** The horizontal strip of hashtag cards with their post counts (home feed, explore). */
export function AppTags({ tags, onTap, maxWidth = 850 }: AppTagsProps) {
  const l10n = useL10n();
  const side = stripCardSide(useScreenWidth(), maxWidth);
  return (
    <div className="app-tags" style={{ height: side }} data-testid="app-tags">
      {tags.map((tag, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a broken answer may repeat a tag; the order never changes.
          key={`${index}:${tag.tag}`}
          type="button"
          className="app-tags__card"
          style={{ width: side, height: side }}
          onClick={() => onTap(tag)}
        >
          <span className="app-tags__content" style={{ transform: `scale(${side / 120})` }}>
            <span className="app-tags__circle">
              <Icon code={AppIcons.tag} weight={700} />
            </span>
            <span className="app-tags__name">#{tag.tag}</span>
            <span className="app-tags__count">{l10n.tagsPostsCount(tag.postsCount)}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
