import { type ReactNode, useEffect, useState } from 'react';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { PostModel } from '../../models/PostModel';
import { PositionedPosts, type PostsPageLoader } from './PositionedPosts';
import { PositionedPostsBody } from './PositionedPostsBody';

export interface PositionedPostsPageProps {
  /** The opener's own array of posts. */
  posts: PostModel[];
  postId: string;
  nextCursor: string;
  load: PostsPageLoader;
  appBar: ReactNode;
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
