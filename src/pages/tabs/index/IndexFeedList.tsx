import { PostView } from '../../../components/post/PostView';
import { AppTags } from '../../../components/tags/AppTags';
import { UserCards } from '../../../components/user/UserCards';
import type { PostModel } from '../../../models/PostModel';
import type { TagModel } from '../../../models/TagModel';
import type { UserModel } from '../../../models/UserModel';
import { AppNavigation } from '../../../services/navigator/AppNavigation';
import { SliverList } from '../../../utils/scroll/SliverList';
import { feedItemKey } from './feedItemKey';

/** The rows of users and tags are laid out for at most this width. */
const rowMaxWidth = 550;

const onUserSelected = (user: UserModel) => void AppNavigation.navigatorTabs.goToUserProfile({ user });
const onTagSelected = (tag: TagModel) =>
  void AppNavigation.navigatorTabs.goToSearch({ searchText: `#${tag.tag}` });

/** A post's height before it is drawn: its media at the screen's width, and the rows around them. */
function estimate(post: PostModel | undefined): number {
  const width = Math.min(globalThis.innerWidth || 412, 850);
  const ratio = post?.image?.ratio ?? post?.video?.ratio ?? post?.multiple[0]?.image?.ratio ?? 1;
  const clamped = Math.min(Math.max(ratio, 0.5625), 16 / 9);
  return 230 + (post?.type === 'multiple' ? width : width / clamped);
}

export interface IndexFeedListProps {
  posts: readonly PostModel[];
  users: readonly UserModel[];
  tags: readonly TagModel[];
}

/** The feed's posts, drawn only near the screen; suggested users follow the first, tags the fourth. */
export function IndexFeedList({ posts, users, tags }: IndexFeedListProps) {
  return (
    <SliverList
      count={posts.length}
      estimateSize={(index) => estimate(posts[index]) + (index === 0 || index === 3 ? 160 : 0)}
      overscan={1}
      itemKey={(index) => {
        const post = posts[index];
        return post ? feedItemKey(post) : index;
      }}
      renderItem={(index) => {
        const post = posts[index];
        if (!post) return null;
        return (
          <>
            <PostView post={post} />
            {index === 0 && users.length > 0 && (
              <div className="index-feed__row" data-testid="index-users">
                <UserCards users={users} onTap={onUserSelected} maxWidth={rowMaxWidth} />
              </div>
            )}
            {index === 3 && tags.length > 0 && (
              <div className="index-feed__row" data-testid="index-tags">
                <AppTags tags={tags} onTap={onTagSelected} maxWidth={rowMaxWidth} />
              </div>
            )}
          </>
        );
      }}
    />
  );
}
