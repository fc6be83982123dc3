import { isValidElement, type Key, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import './AnimatedSlider.css';

export interface AnimatedSliderProps {
  /** The view shown; a view with another key slides in. */
  children: ReactNode;
  /** True slides the content to the left (the new view comes from the right), false to the right. */
  direction: boolean;
}

/** How long a slide takes. */
export const slideMs = 250;

interface Slide {
  shown: ReactNode;
  leaving: ReactNode | null;
  key: Key | null;
  leavingKey: Key | null;
  /** Counts the slides, so each restarts its animation from the start. */
  run: number;
  direction: boolean;
}

const keyOf = (node: ReactNode): Key | null => (isValidElement(node) ? (node as ReactElement).key : null);

/** Shows one view; when it is replaced by one with another key, slides the old one out and the new one in. */
export function AnimatedSlider({ children, direction }: AnimatedSliderProps) {
  const [slide, setSlide] = useState<Slide>(() => ({
    shown: children,
    leaving: null,
    key: keyOf(children),
    leavingKey: null,
    run: 0,
    direction,
  }));

  // Worked out while drawing, so the new view never shows for a frame without its slide.
  const key = keyOf(children);
  let current = slide;
  if (key !== slide.key) {
    current = {
      shown: children,
      leaving: slide.shown,
      key,
      leavingKey: slide.key,
      run: slide.run + 1,
      direction,
    };
    setSlide(current);
  } else if (children !== slide.shown) {
    current = { ...slide, shown: children };
    setSlide(current);
  }

  const { run, leaving } = current;
  useEffect(() => {
    if (run === 0) return;
    const timer = setTimeout(() => {
      setSlide((now) => (now.run === run ? { ...now, leaving: null } : now));
    }, slideMs);
    return () => clearTimeout(timer);
  }, [run]);

  const side = current.direction ? 'left' : 'right';
  const sliding = leaving !== null;
  // Wrappers keyed by their view's key: the view that leaves keeps its page elements while it slides out.
  return (
    <div className="animated-slider">
      {sliding && (
        <div
          key={`v-${String(current.leavingKey)}`}
          className={`animated-slider__view animated-slider__out-${side}`}
        >
          {leaving}
        </div>
      )}
      <div
        key={`v-${String(current.key)}`}
        className={`animated-slider__view${sliding ? ` animated-slider__in-${side}` : ''}`}
      >
        {current.shown}
      </div>
    </div>
  );
}
