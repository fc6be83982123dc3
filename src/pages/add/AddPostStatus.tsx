import { type PointerEvent, type RefObject, useRef } from 'react';
import type { TextController } from '../../components/field/TextController';
import { PostContentStatus } from '../../components/post/PostContentStatus';
import type { AppTheme } from '../../utils/themes/AppTheme';

/** How far a finger must travel for a swipe, so that a tap on the card stays a tap. */
const swipeDistance = 30;

export type StatusSwipe = 'left' | 'right' | 'up' | 'down';

/** The direction of a stroke of `dx`, `dy` pixels in `ms`; none for a tap or a stroke without speed. */
export function swipeOf(dx: number, dy: number, ms: number): StatusSwipe | null {
  const horizontal = Math.abs(dx) >= Math.abs(dy);
  const distance = horizontal ? dx : dy;
  if (Math.abs(distance) < swipeDistance || ms <= 0) return null;
  if (horizontal) return distance > 0 ? 'right' : 'left';
  return distance > 0 ? 'down' : 'up';
}

export interface AddPostStatusProps {
  controller: TextController;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  fontFamilies: readonly string[];
  theme: AppTheme;
  onChanged: (text: string) => void;
  onSwipe: (swipe: StatusSwipe) => void;
}

/** The status mode's card: the text on the status card; swipes change its colour and font. */
export function AddPostStatus({
  controller,
  inputRef,
  fontFamilies,
  theme,
  onChanged,
  onSwipe,
}: AddPostStatusProps) {
  const start = useRef<{ x: number; y: number; at: number } | null>(null);
  const onDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY, at: event.timeStamp };
  };
  const onUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const swipe = swipeOf(event.clientX - from.x, event.clientY - from.y, event.timeStamp - from.at);
    if (swipe) onSwipe(swipe);
  };
  return (
    <div
      className="add-post__card add-post__card--status"
      data-testid="add-post-status"
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => {
        start.current = null;
      }}
    >
      <PostContentStatus.input
        controller={controller}
        inputRef={inputRef}
        fontFamilies={fontFamilies}
        theme={theme}
        onChanged={onChanged}
      />
    </div>
  );
}
