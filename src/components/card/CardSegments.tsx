import { useEffect, useRef } from 'react';
import type { CardProgress } from './CardProgress';

/**
 * One segment per card of the owner: full before the card shown, empty after it, and the card's own filling
 * with its progress. The fill is set on each animation frame straight on the element, so the card is not
 * drawn again at every frame.
 */
export function CardSegments({
  count,
  index,
  progress,
}: {
  count: number;
  index: number;
  progress: CardProgress;
}) {
  const fill = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    let frame = 0;
    let shown = -1;
    let drawnOn: HTMLSpanElement | null = null;
    const draw = () => {
      const value = progress.value;
      const element = fill.current;
      if (element && (value !== shown || element !== drawnOn)) {
        shown = value;
        drawnOn = element;
        element.style.transform = `scaleX(${value})`;
      }
      frame = requestAnimationFrame(draw);
    };
    draw();
    return () => cancelAnimationFrame(frame);
  }, [progress]);
  return (
    <div className="card-segments" data-testid="card-segments">
      {Array.from({ length: count }, (_, n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the segments are the owner's cards by position.
        <span key={n} className="card-segments__track">
          <span
            // A new element when it stops or starts being the current one: React never rewrites the fill
            // that the frames set, so the old one would keep its partial fill.
            key={n === index ? 'current' : 'other'}
            ref={n === index ? fill : undefined}
            className="card-segments__fill"
            data-testid={n === index ? 'card-progress' : undefined}
            style={{ transform: `scaleX(${n < index ? 1 : 0})` }}
          />
        </span>
      ))}
    </div>
  );
}
