import { PostView } from '../../components/post/PostView';
import { useService } from '../../services/notifier/useService';
import { PageLoading } from './PageLoading';
import { PositionedList } from './PositionedList';
import type { PositionedPosts } from './PositionedPosts';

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
