import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { PositionedPostsPage } from '../../layouts/posts/PositionedPostsPage';
import type { PostModel } from '../../models/PostModel';
import type { UserModel } from '../../models/UserModel';
import { Provider } from '../../services/provider/Provider';
import { ThemeScope } from '../../utils/themes/ThemeScope';

export interface UserPostsPageProps {
  readonly user: UserModel;
  /** The profile grid's own array: pages loaded here are added to it. */
  readonly posts: PostModel[];
  readonly postId: string;
  readonly nextCursor: string;
}

/** A user's posts as full posts, opened at the one tapped in the profile's grid, in the user's colours. */
export function UserPostsPage({ user, posts, postId, nextCursor }: UserPostsPageProps) {
  return (
    <ThemeScope mode={user.theme.mode}>
      <PositionedPostsPage
        posts={posts}
        postId={postId}
        nextCursor={nextCursor}
        load={(cursor) => Provider.serverService.getUserPosts(user.id, cursor)}
        appBar={<AppAppBar title={user.username} isVerified={user.isVerified} theme={user.theme} />}
      />
    </ThemeScope>
  );
}
