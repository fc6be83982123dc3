import { type ReactNode, useEffect, useState } from 'react';
import { PostView } from '../../components/post/PostView';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { PostModel } from '../../models/PostModel';
import { useService } from '../../services/notifier/useService';
import { PageLoading } from './PageLoading';
import { PositionedList } from './PositionedList';
import { PositionedPosts, type PostsPageLoader } from './PositionedPosts';

export interface PositionedPostsPageProps {
  /** The opener's own array of posts. */
  posts: PostModel[];
  postId: string;
  nextCursor: string;
  load: PostsPageLoader;
  appBar: ReactNode;
}

/** The body of a list opened at a post: the full posts, and the loading row while a next page loads. */
export function PositionedPostsBody({ state }: { state: PositionedPosts }) {
  useService(state);
  return (
    <PositionedList
      posts={state.posts}
      initialIndex={state.initialIndex}
      renderPost={(post) => <PostView post={post} />}
      onLastVisible={(index) => state.onLastVisible(index)}
      footer={
        <div className="positioned-list__more" data-testid="positioned-more">
          {state.isLoadingMore && <PageLoading />}
        </div>
      }
    />
  );
}

/** The frame every list opened at a post shares: its app bar, pull-to-refresh and the positioned body. */
export function PositionedPostsPage({ posts, postId, nextCursor, load, appBar }: PositionedPostsPageProps) {
  // The opener's values are taken once; later renders of the opener do not restart the list.
  const [state] = useState(() => new PositionedPosts(posts, postId, nextCursor, load));
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return (
    <AppScaffold
      appBar={appBar}
      onRefresh={() => state.refresh()}
      slivers={[<PositionedPostsBody key="posts" state={state} />]}
    />
  );
}
