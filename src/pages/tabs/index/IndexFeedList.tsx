import { memo, useLayoutEffect, useRef } from 'react';
import { PostView } from '../../../components/post/PostView';
import { AppTags } from '../../../components/tags/AppTags';
import { UserCards } from '../../../components/user/UserCards';
import { useScreenWidth } from '../../../components/useScreenWidth';
import type { PostModel } from '../../../models/PostModel';
import type { TagModel } from '../../../models/TagModel';
import type { UserModel } from '../../../models/UserModel';
import { AppNavigation } from '../../../services/navigator/AppNavigation';
import { SliverList } from '../../../utils/scroll/SliverList';
import { feedItemKey } from './feedItemKey';
import { useRowMount } from './useRowMount';

/** The rows of users and tags are laid out for at most this width. */
const rowMaxWidth = 550;

const onUserSelected = (user: UserModel) => void AppNavigation.navigatorTabs.goToUserProfile({ user });
const onTagSelected = (tag: TagModel) =>
  void AppNavigation.navigatorTabs.goToSearch({ searchText: `#${tag.tag}` });

/** A post's height before it is drawn: its media at the screen's width, and the rows around them. */
function estimate(post: PostModel | undefined, screenWidth: number): number {
  const width = Math.min(screenWidth || 412, 850);
  const ratio = post?.image?.ratio ?? post?.video?.ratio ?? post?.multiple[0]?.image?.ratio ?? 1;
  const clamped = Math.min(Math.max(ratio, 0.5625), 16 / 9);
  return 230 + (post?.type === 'multiple' ? width : width / clamped);
}

/**
 * The rows drawn at once when the list appears; the others wait for a task of their own. Only the first: the
 * screen's largest paint is its text, and the second comes a task later, in its stand-in's place.
 */
const immediateRows = 1;

/** The last height each post's row was drawn at, for its stand-in when it comes back into reach. */
const drawnHeights = new WeakMap<PostModel, number>();
const drawnPosts = new WeakMap<Element, PostModel>();
// Heights come as the browser lays the rows out anyway; asking for one would lay the page out at once.
const heights =
  typeof ResizeObserver === 'undefined'
    ? null
    : new ResizeObserver((entries) => {
        for (const entry of entries) {
          const post = drawnPosts.get(entry.target);
          const height = entry.borderBoxSize[0]?.blockSize;
          if (post && height) drawnHeights.set(post, height);
        }
      });

interface FeedItemProps {
  post: PostModel;
  /** The rows that follow the post, if any. */
  users: readonly UserModel[] | null;
  tags: readonly TagModel[] | null;
  immediate: boolean;
  /** The stand-in's height until the row is drawn. */
  estimate: number;
}

/**
 * One row of the feed. The list draws its rows again on every scroll; a row whose post and rows are the same
 * is left as it is, so scrolling costs only the rows that come into sight.
 */
const FeedItem = memo(function FeedItem({ post, users, tags, immediate, estimate }: FeedItemProps) {
  const ready = useRowMount(immediate);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!ready || !element) return;
    // Laid out in the task that drew it rather than in the next frame, which then has only to paint it.
    if (!immediate) drawnHeights.set(post, element.getBoundingClientRect().height);
    if (!heights) return;
    drawnPosts.set(element, post);
    heights.observe(element);
    return () => heights.unobserve(element);
  }, [ready, post, immediate]);
  if (!ready)
    return <div className="index-feed__pending" style={{ height: drawnHeights.get(post) ?? estimate }} />;
  return (
    <div ref={ref} className="index-feed__item">
      <PostView post={post} />
      {users && users.length > 0 && (
        <div className="index-feed__row" data-testid="index-users">
          <UserCards users={users} onTap={onUserSelected} maxWidth={rowMaxWidth} />
        </div>
      )}
      {tags && tags.length > 0 && (
        <div className="index-feed__row" data-testid="index-tags">
          <AppTags tags={tags} onTap={onTagSelected} maxWidth={rowMaxWidth} />
        </div>
      )}
    </div>
  );
});

export interface IndexFeedListProps {
  posts: readonly PostModel[];
  users: readonly UserModel[];
  tags: readonly TagModel[];
}

/** The feed's posts, drawn only near the screen; suggested users follow the first, tags the fourth. */
export function IndexFeedList({ posts, users, tags }: IndexFeedListProps) {
  const screenWidth = useScreenWidth();
  const sizeOf = (index: number) =>
    estimate(posts[index], screenWidth) + (index === 0 || index === 3 ? 160 : 0);
  return (
    <SliverList
      count={posts.length}
      estimateSize={sizeOf}
      overscan={1}
      itemKey={(index) => {
        const post = posts[index];
        return post ? feedItemKey(post) : index;
      }}
      renderItem={(index) => {
        const post = posts[index];
        if (!post) return null;
        return (
          <FeedItem
            post={post}
            users={index === 0 ? users : null}
            tags={index === 3 ? tags : null}
            immediate={index < immediateRows}
            estimate={sizeOf(index)}
          />
        );
      }}
    />
  );
}
