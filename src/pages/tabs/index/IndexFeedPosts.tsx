import { useMemo } from 'react';
import type { PostModel } from '../../../models/PostModel';
import type { TagModel } from '../../../models/TagModel';
import type { UserModel } from '../../../models/UserModel';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { IndexFeedList } from './IndexFeedList';

/** Posts just made stand at the top until the feed's own first page holds them. */
export function withSent(sent: readonly PostModel[], data: readonly PostModel[]): readonly PostModel[] {
  if (sent.length === 0) return data;
  const held = new Set(data.map((post) => post.id));
  return [...sent.filter((post) => !held.has(post.id)), ...data];
}

export interface IndexFeedPostsProps {
  data: readonly PostModel[];
  users: readonly UserModel[];
  tags: readonly TagModel[];
}

/**
 * The feed's posts with the user's own just made above them. It alone hears the upload service, so a change
 * there redraws the list and not the page around it.
 */
export function IndexFeedPosts({ data, users, tags }: IndexFeedPostsProps) {
  const sentPosts = useService(Provider.post).sentPosts;
  const posts = useMemo(() => withSent(sentPosts, data), [sentPosts, data]);
  // The same element while nothing it shows changed: the service's progress notices pass the list by.
  return useMemo(
    () => (posts.length > 0 ? <IndexFeedList posts={posts} users={users} tags={tags} /> : null),
    [posts, users, tags],
  );
}
