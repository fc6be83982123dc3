/*
 * Draws the top row of a post from its author and its creation date. The photo and the names are
 * separate tap targets that lead to the same place, and the parent decides through its callback
 * what opening the author means.
 */
import type { PostModel } from '../../models/PostModel';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppDate } from '../../utils/date/AppDate';
import { AppIcons } from '../AppIcons';
import { IconGradient } from '../IconGradient';
import { CirclePhoto } from '../user/CirclePhoto';

export interface PostHeaderProps {
  post: PostModel;
  /**
   * Receives the author's whole model, not just an id or a username.
   */
  goToUserProfile: (user: UserModel) => void;
}

/** The author's photo (ringed while they have cards, which it opens), username, name and the post's date. */
export function PostHeader({ post, goToUserProfile }: PostHeaderProps) {
  const l10n = useL10n();
  const user = post.user;
  // One handler for both the photo and the names button, so the two cannot drift apart.
  const open = () => goToUserProfile(user);
  return (
    <header className="post-header">
      <CirclePhoto user={user} size={46} cardsRing={user.isCards ? 2 : 0} onTap={open} />
      <button type="button" className="post-header__names" onClick={open}>
        <span className="post-header__username">
          {user.username}
          {user.isVerified && <IconGradient icon={AppIcons.verified} fill={1} size={12} theme={user.theme} />}
        </span>
        <span className="post-header__meta">
          <bdi>{user.name}</bdi>
          {` • ${AppDate.activity(post.createdAt, l10n)}`}
        </span>
      </button>
    </header>
  );
}
