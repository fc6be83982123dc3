import type { PostModel } from '../../models/PostModel';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { useBrightness } from '../../utils/themes/ThemeContext';
import { CirclePhoto } from '../user/CirclePhoto';
import { likesRuns } from './likesText';

export interface PostLikesProps {
  post: PostModel;
  goToLikes: () => void;
  goToUserProfile: (user: UserModel) => void;
}

/** The likers' photos, overlapping with the first on top, and "Liked by …"; a name opens its profile. */
export function PostLikes({ post, goToLikes, goToUserProfile }: PostLikesProps) {
  const l10n = useL10n();
  const brightness = useBrightness();
  const likers = post.likes.map((like) => like.user);
  const runs = likesRuns(post, l10n);
  const sentence = runs.map((run) => ('user' in run ? run.user.username : run.text)).join('');
  return (
    // A tap anywhere on the line opens the likes; the names in it are links of their own, so the photos are
    // the control that says so.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the photos' button takes the keys.
    // biome-ignore lint/a11y/noStaticElementInteractions: as above.
    <div className="post-likes" onClick={goToLikes} data-testid="post-likes">
      {/* Its click reaches the line's. */}
      <button
        type="button"
        className="post-likes__photos"
        style={{ width: 24 + 14 * Math.max(0, likers.length - 1) }}
        aria-label={sentence}
      >
        {likers.map((user, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the preview may list one liker twice.
            key={index}
            className="post-likes__photo"
            style={{ left: 14 * index, zIndex: likers.length - index }}
          >
            <CirclePhoto user={user} size={24} isOutlined />
          </span>
        ))}
      </button>
      <span className="post-likes__text">
        {runs.map((run, index) =>
          'user' in run ? (
            // biome-ignore lint/a11y/useSemanticElements: a name inside the line of text.
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: runs are fixed for one drawing.
              key={index}
              role="link"
              tabIndex={0}
              className="post-likes__name"
              style={{ color: AppColorConvert.toCss(run.user.theme.of(brightness).primary) }}
              onClick={(event) => {
                event.stopPropagation();
                goToUserProfile(run.user);
              }}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                event.stopPropagation();
                goToUserProfile(run.user);
              }}
            >
              {run.user.username}
            </span>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above.
            <span key={index}>{run.text}</span>
          ),
        )}
      </span>
    </div>
  );
}
