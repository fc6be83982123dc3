import type { CommentModel } from '../../../models/CommentModel';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { AppColorConvert } from '../../../utils/themes/AppColorConvert';
import { useBrightness } from '../../../utils/themes/ThemeContext';

/**
 * The colour of a reply banner: the replied comment's writer's theme, the signed-in user's own when the
 * comment is theirs (or when there is no comment: the composer's own colour).
 */
export function useReplyColor(comment: CommentModel | null, user: UserModel | null): string {
  const brightness = useBrightness();
  const own = comment === null || (user !== null && comment.user.id === user.id);
  const theme = own ? user?.theme : comment.user.theme;
  return theme ? AppColorConvert.toCss(theme.of(brightness).primary) : 'var(--app-primary)';
}

/** What a reply answers: "You" or the writer's name over one line of the comment's text. */
export function CommentReply({ comment, user }: { comment: CommentModel; user: UserModel | null }) {
  const l10n = useL10n();
  const color = useReplyColor(comment, user);
  const isOwn = user !== null && comment.user.id === user.id;
  return (
    <div className="comment-reply">
      <span className="comment-reply__bar" style={{ background: color }} />
      <div className="comment-reply__lines">
        <span className="comment-reply__name" style={{ color }}>
          {isOwn ? l10n.commentsYou : comment.user.username}
        </span>
        <span className="comment-reply__text">{comment.text}</span>
      </div>
    </div>
  );
}
