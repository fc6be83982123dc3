/*
 * Lays out one page per item and works out from the scroll offset which page is in view. The
 * listener is attached once on mount; it waits for an animation frame, rounds the offset to a page
 * index and, when that differs from the last one, calls the handler held in a ref.
 */
import { useEffect, useRef } from 'react';
import type { MultipleModel } from '../../models/MultipleModel';
import { PostImageBox } from './PostImageBox';

export interface PostPagerProps {
  items: readonly MultipleModel[];
  isUploadPreview: boolean;
  onChangedMultiple: (index: number) => void;
  onSeeAnyway: () => void;
}

/** The pictures of a post with several, one page each, swiped sideways; each change of page is told. */
export function PostPager({ items, isUploadPreview, onChangedMultiple, onSeeAnyway }: PostPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onChangedMultiple);
  // Refreshed on each render, so the listener attached once below calls the newest handler and not
  // the first render's.
  latest.current = onChangedMultiple;

  useEffect(() => {
    const pager = ref.current;
    if (!pager) return;
    let page = 0;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const width = pager.clientWidth;
        if (width <= 0) return;
        // At width 400, offset 190 rounds to page 0 and 210 to page 1, so the change is told
        // halfway through a swipe.
        const next = Math.round(pager.scrollLeft / width);
        if (next === page) return;
        page = next;
        latest.current(next);
      });
    };
    pager.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      pager.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <div ref={ref} className="post-pager" data-testid="post-pager">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages of a post are fixed; an image may be none.
        <div key={index} className="post-pager__page">
          {item.image && (
            <PostImageBox
              image={item.image}
              isFlagged={false}
              isUploadPreview={isUploadPreview}
              onSeeAnyway={onSeeAnyway}
            />
          )}
        </div>
      ))}
    </div>
  );
}
