/*
 * Fills one scroll view with a loading box, the grid of posts or an empty box, in that order of
 * precedence. The empty box carries its message only while the field holds text.
 */
import type { ReactNode } from 'react';
import { CursorScrollView } from '../../components/scroll/CursorScrollView';
import { PageLoading } from '../../layouts/posts/PageLoading';
import { PostsGrid } from '../../layouts/posts/PostsGrid';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import type { SearchBodyProps } from './SearchBodyUsers';
import { SearchEmpty } from './SearchEmpty';
import './search.css';

/** The Posts tab of search: a paged grid of compact posts. */
export function SearchBodyPosts({
  items,
  isLoading,
  controller,
  hasText,
  boxHeight,
  onTap,
  onLongPress,
}: SearchBodyProps<PostModel> & {
  onTap: (post: PostModel) => void;
  onLongPress: (post: PostModel) => void;
}) {
  const l10n = useL10n();
  let content: ReactNode;
  // Loading is tested first, so it hides posts that are still in `items`.
  if (isLoading) content = <PageLoading height={boxHeight} />;
  else if (items.length > 0)
    content = <PostsGrid posts={items} onTap={onTap} onLongPress={onLongPress} insetEnds />;
  else
    content = (
      <div className="search-body__box" style={{ height: boxHeight }}>
        {hasText && <SearchEmpty text={l10n.postListsNoPosts} />}
      </div>
    );
  // The scroll view stays outside the three cases, so it remains mounted with its controller while
  // the content inside changes.
  return <CursorScrollView controller={controller} slivers={[<div key="posts">{content}</div>]} />;
}
