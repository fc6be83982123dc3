import { memo, useCallback } from 'react';
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { LogoSpinner } from '../../../components/LogoSpinner';
import { PostView } from '../../../components/post/PostView';
import { useScreenWidth } from '../../../components/useScreenWidth';
import type { PostModel } from '../../../models/PostModel';
import type { UserModel } from '../../../models/UserModel';
import { useL10n } from '../../../services/localizations/useL10n';
import { SliverList } from '../../../utils/scroll/SliverList';
import { useHoldPress } from './useHoldPress';

/** Grid cells are keyed by their record: hidden posts all have the id "". */
const keys = new WeakMap<PostModel, number>();
let lastKey = 0;
function keyOf(post: PostModel): number {
  let key = keys.get(post);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(post, key);
  }
  return key;
}

const columns = 3;
const gap = 10;
const maxWidth = 850;

export interface UserProfilePostsProps {
  user: UserModel;
  posts: readonly PostModel[];
  isLoading: boolean;
  /** Width over height of a cell. */
  ratio: number;
  onTap: (post: PostModel) => void;
  onHold: (post: PostModel) => void;
}

interface GridRowProps {
  user: UserModel;
  posts: readonly PostModel[];
  row: number;
  onTap: (post: PostModel) => void;
  onHold: (post: PostModel) => void;
}

function GridCell({
  post,
  onTap,
  onHold,
}: {
  post: PostModel;
  onTap: (post: PostModel) => void;
  onHold: (post: PostModel) => void;
}) {
  const hold = useHoldPress(() => onHold(post));
  const tap = useCallback(() => onTap(post), [onTap, post]);
  return (
    <div className="user-profile__cell" {...hold}>
      <PostView post={post} isCompact isMini onTap={tap} />
    </div>
  );
}

/** One row of three; a scroll of the grid redraws no row whose posts stay the same. */
const GridRow = memo(function GridRow({ user, posts, row, onTap, onHold }: GridRowProps) {
  return (
    <div className="user-profile__row">
      {posts.slice(row * columns, row * columns + columns).map((post) => {
        // The grid shows one user's posts: each draws that user's record.
        post.user = user;
        return <GridCell key={keyOf(post)} post={post} onTap={onTap} onHold={onHold} />;
      })}
    </div>
  );
});

/** The user's posts as a grid of three columns, drawn a row at a time; or the box that says there are none. */
export function UserProfilePosts({ user, posts, isLoading, ratio, onTap, onHold }: UserProfilePostsProps) {
  const l10n = useL10n();
  const width = Math.min(useScreenWidth(), maxWidth);
  // A blocked user's posts stay hidden even when they were loaded.
  if (user.isBlocked || posts.length === 0) {
    return (
      <div className="user-profile__no-posts" data-testid="profile-no-posts">
        {isLoading ? (
          <LogoSpinner label={l10n.controlsLoading} />
        ) : (
          <>
            <Icon code={AppIcons.gallery} size={20} />
            <span>{l10n.profileNoPosts}</span>
          </>
        )}
      </div>
    );
  }
  const cellRatio = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
  const cellWidth = Math.max(0, (width - gap * (columns + 1)) / columns);
  const rows = Math.ceil(posts.length / columns);
  return (
    <div
      className="user-profile__grid"
      data-testid="profile-grid"
      style={{ ['--cell-ratio' as string]: cellRatio }}
    >
      <SliverList
        count={rows}
        estimateSize={cellWidth / cellRatio + gap}
        renderItem={(row) => <GridRow user={user} posts={posts} row={row} onTap={onTap} onHold={onHold} />}
      />
    </div>
  );
}
