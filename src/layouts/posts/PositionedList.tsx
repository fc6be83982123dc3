import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useRef } from 'react';
import { maxPostWidth, mediaRatio } from '../../components/post/postMedia';
import { useScreenWidth } from '../../components/useScreenWidth';
import type { PostModel } from '../../models/PostModel';
import { recordKey } from '../../utils/keys/recordKey';
import { useScrollMargin } from '../../utils/scroll/useScrollMargin';
import './posts.css';

/** What a full post takes besides its picture: header, action chips, description, likes and comments. */
const postFrame = 290;

/** A full post's height before it is drawn, from the shape of its picture. */
function estimatePostHeight(post: PostModel | undefined, screenWidth: number): number {
  const width = Math.min(Math.max(screenWidth, 0), maxPostWidth);
  if (!post) return postFrame + width;
  const ratio = post.video?.ratio ?? post.image?.ratio ?? post.multiple[0]?.image?.ratio ?? 1;
  return postFrame + (post.type === 'status' ? width : width / mediaRatio(ratio));
}

export interface PositionedListProps {
  posts: readonly PostModel[];
  /** The post shown at the top once the list is first drawn. */
  initialIndex: number;
  renderPost: (post: PostModel) => ReactNode;
  /** The index of the last post on screen, after every scroll and every change of the rows. */
  onLastVisible: (index: number | null) => void;
  /** Drawn below the last post. */
  footer?: ReactNode;
}

/**
 * A list section of full posts that draws only those near the screen, jumps to a post once drawn (its top
 * just under whatever lies above the list, such as the app bar's space) and reports the last post on screen.
 */
export function PositionedList({
  posts,
  initialIndex,
  renderPost,
  onLastVisible,
  footer,
}: PositionedListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const { scroll, scrollMargin } = useScrollMargin(listRef);
  const width = useScreenWidth();
  const report = useRef(onLastVisible);
  report.current = onLastVisible;

  const margin = scrollMargin ?? 0;
  const virtualizer = useVirtualizer({
    count: posts.length,
    getScrollElement: () => scroll?.element() ?? null,
    estimateSize: (index) => estimatePostHeight(posts[index], width),
    getItemKey: (index) => {
      const post = posts[index];
      return post ? recordKey(post) : `at-${index}`;
    },
    // Full posts are tall, and each one near the screen may prepare its video.
    overscan: 1,
    scrollMargin: margin,
    scrollPaddingStart: margin,
    enabled: scroll !== null && scrollMargin !== null,
    useFlushSync: false,
    onChange: (instance) => {
      if (instance.getVirtualItems().length === 0) return;
      report.current(instance.range?.endIndex ?? null);
    },
  });

  // Once the list knows where it starts: the tapped post at the top.
  const jumped = useRef(false);
  useEffect(() => {
    if (jumped.current || scrollMargin === null) return;
    if (initialIndex <= 0) {
      jumped.current = true;
      return;
    }
    // A change of the list's place before the frame (or React's trial unmount) asks again.
    const frame = requestAnimationFrame(() => {
      jumped.current = true;
      virtualizer.scrollToIndex(initialIndex, { align: 'start' });
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollMargin, initialIndex, virtualizer]);

  return (
    <>
      <div ref={listRef} className="positioned-list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const post = posts[row.index];
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className="positioned-list__row"
              style={{ transform: `translateY(${row.start - margin}px)` }}
            >
              {post ? renderPost(post) : null}
            </div>
          );
        })}
      </div>
      {footer}
    </>
  );
}
