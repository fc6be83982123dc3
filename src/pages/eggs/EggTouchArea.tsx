import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { usePress } from '../../components/usePress';
import './eggs.css';

export interface EggTouchAreaProps {
  onTap: () => void;
  onLongPress?: () => void;
  /** The ink that spreads from the finger, and the wash over the whole area while it is held. */
  splash: string;
  highlight: string;
  children: ReactNode;
}

interface Ink {
  id: number;
  x: number;
  y: number;
}

/** A whole page that takes taps and long presses, answering each touch with an ink splash. */
export function EggTouchArea({ onTap, onLongPress, splash, highlight, children }: EggTouchAreaProps) {
  const { pressed, handlers } = usePress({ onTap, onLongPress, animationMs: 150 });
  const [inks, setInks] = useState<Ink[]>([]);
  const next = useRef(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const ink = { id: next.current++, x: event.clientX - box.left, y: event.clientY - box.top };
    // A few at a time: quick taps overlap, and each fades on its own.
    setInks((shown) => [...shown.slice(-3), ink]);
    handlers.onPointerDown(event);
  };

  return (
    <div
      className="egg-touch"
      data-testid="egg-touch"
      style={{ '--egg-splash': splash, '--egg-highlight': highlight } as CSSProperties}
      {...handlers}
      onPointerDown={onPointerDown}
    >
      {children}
      {pressed && <span className="egg-touch__highlight" aria-hidden />}
      {inks.map((ink) => (
        <span
          key={ink.id}
          className="egg-touch__ink"
          style={{ left: ink.x, top: ink.y }}
          aria-hidden
          onAnimationEnd={() => setInks((shown) => shown.filter((other) => other.id !== ink.id))}
        />
      ))}
    </div>
  );
}
