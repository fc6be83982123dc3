import { PostView } from '../../components/post/PostView';
import { useScreenWidth } from '../../components/useScreenWidth';
import type { PostModel } from '../../models/PostModel';
import { useRecord } from '../../services/notifier/useRecord';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { SliverList } from '../../utils/scroll/SliverList';
import { recordKey } from './recordKey';
import { useLongPress } from './useLongPress';
import './posts.css';

const columns = 3;
const gap = 10;
const side = 10;
const maxWidth = 850;

export interface PostsGridProps {
  /** The list's own array: posts appended to it elsewhere (a list opened from the grid) show here too. */
  posts: readonly PostModel[];
  onTap: (post: PostModel) => void;
  onLongPress: (post: PostModel) => void;
  /** Also 10 of space above the first row and below the last (search's results). */
  insetEnds?: boolean;
}

/** The height of one row of tiles on a screen this wide, with the space below it. */
export function gridRowHeight(screenWidth: number, gridRatio: number): number {
  const width = Math.min(Math.max(screenWidth, 0), maxWidth);
  const tile = Math.max(0, width - 2 * side - (columns - 1) * gap) / columns;
  return tile / (gridRatio > 0 ? gridRatio : 1) + gap;
}

function GridTile({
  post,
  ratio,
  onTap,
  onLongPress,
}: {
  post: PostModel;
  ratio: number;
  onTap: (post: PostModel) => void;
  onLongPress: (post: PostModel) => void;
}) {
  const hold = useLongPress(() => onLongPress(post));
  return (
    <div className="posts-grid__tile" style={{ aspectRatio: ratio }} {...hold}>
      <PostView post={post} isCompact isMini onTap={() => onTap(post)} />
    </div>
  );
}

/**
 * The three-column grid of compact posts (explore, search, saved posts, profiles): tiles as wide over high as
 * the remote "grid_ratio", drawn only near the screen. A tap runs `onTap`, a long press `onLongPress`.
 */
export function PostsGrid({ posts, onTap, onLongPress, insetEnds = false }: PostsGridProps) {
  useRecord(posts);
  const data = useService(Provider.data);
  const ratio = data.gridRatio > 0 ? data.gridRatio : 1;
  const rowHeight = gridRowHeight(useScreenWidth(), ratio);
  const rows = Math.ceil(posts.length / columns);
  return (
    <div className={`posts-grid${insetEnds ? ' posts-grid--inset' : ''}`} data-testid="posts-grid">
      <SliverList
        count={rows}
        estimateSize={rowHeight}
        overscan={2}
        renderItem={(row) => (
          <div className="posts-grid__row">
            {Array.from({ length: columns }, (_, column) => {
              const post = posts[row * columns + column];
              return post ? (
                <GridTile
                  key={recordKey(post)}
                  post={post}
                  ratio={ratio}
                  onTap={onTap}
                  onLongPress={onLongPress}
                />
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: the empty cells of the last row have no record.
                <div key={`empty-${column}`} className="posts-grid__tile posts-grid__tile--empty" />
              );
            })}
          </div>
        )}
      />
    </div>
  );
}
