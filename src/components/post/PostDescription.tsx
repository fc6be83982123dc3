import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { useBrightness } from '../../utils/themes/ThemeContext';
import { AppLinkAction } from '../links/AppLinkAction';
import { AppTextLink, maxTextLines } from '../text/AppTextLink';
import { foldLength } from './PostViewState';

export interface PostDescriptionProps {
  post: PostModel;
  isExpanded: boolean;
  onDescriptionPressed: () => void;
}

const textFont = '"poppins", "apple-color-emoji"';

/** The description in two lines, or whole once unfolded; its tags, mentions and links in the author's colour. */
export function PostDescription({ post, isExpanded, onDescriptionPressed }: PostDescriptionProps) {
  const l10n = useL10n();
  const brightness = useBrightness();
  const color = AppColorConvert.toCss(post.user.theme.of(brightness).primary);
  const isLong = post.description.length > foldLength;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the "See more" button below does the same from a keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: as above.
    <div
      className="post-description"
      onClick={(event) => {
        // A tapped link or tag opens what it names, not the fold.
        if (event.target instanceof Element && event.target.closest('[role="link"]')) return;
        onDescriptionPressed();
      }}
    >
      <AppTextLink
        text={post.description}
        onLink={AppLinkAction.onUrlTap}
        maxLines={isExpanded ? maxTextLines : 2}
        normalStyle={{ fontFamily: textFont, fontSize: 12 }}
        linkStyle={{ fontFamily: textFont, fontSize: 12, fontWeight: 500, color }}
      />
      {isLong && (
        <button
          type="button"
          className="post-description__more"
          onClick={(event) => {
            event.stopPropagation();
            onDescriptionPressed();
          }}
        >
          {isExpanded ? l10n.postSeeLess : l10n.postSeeMore}
        </button>
      )}
    </div>
  );
}
