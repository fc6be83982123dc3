import type { ReactNode } from 'react';
import { PostView } from '../../components/post/PostView';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { recordKey } from '../../utils/keys/recordKey';
import { PageLoading } from './PageLoading';

export interface PostBodyProps {
  appBar: ReactNode;
  post: PostModel | null;
  isUnavailable: boolean;
  /** What is said instead of a post taken off this page (hidden or deleted here); none while it shows. */
  goneText?: string | null;
  onRefresh: () => Promise<unknown>;
}

/** The unavailable text, the wait, or the one full post with pull-to-refresh. */
export function PostBody({ appBar, post, isUnavailable, goneText = null, onRefresh }: PostBodyProps) {
  const l10n = useL10n();
  if (isUnavailable || goneText !== null)
    return (
      <AppScaffold
        appBar={appBar}
        body={
          <div className="post-page__unavailable" data-testid="post-unavailable">
            {isUnavailable ? l10n.commentsPostUnavailable : goneText}
          </div>
        }
      />
    );
  if (!post) return <AppScaffold appBar={appBar} body={<PageLoading />} />;
  return (
    <AppScaffold
      appBar={appBar}
      onRefresh={onRefresh}
      slivers={[
        <div key={recordKey(post)} className="post-page__post" data-testid="post-page-post">
          <PostView post={post} />
        </div>,
      ]}
    />
  );
}
