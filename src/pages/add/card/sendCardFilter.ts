import { AppFilterColors } from '../../../utils/themes/AppFilterColors';

/**
 * The filter after a horizontal swipe on the card ends at `velocity` (pixels per second, negative to the
 * left): the next one to the left, the previous one to the right; none while a text is being dragged or when
 * the swipe stopped. `next` tells the slide's direction.
 */
export function swipeFilter(
  filter: string,
  velocity: number,
  isDragging: boolean,
): { filter: string; next: boolean } | null {
  if (isDragging || velocity === 0 || Number.isNaN(velocity)) return null;
  const next = velocity < 0;
  return { filter: next ? AppFilterColors.next(filter) : AppFilterColors.back(filter), next };
}
