import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/** Rows waiting to be drawn, in the order they came into the list's reach. */
const waiting: (() => void)[] = [];
let scheduled = false;

function drawNext(): void {
  scheduled = false;
  const draw = waiting.shift();
  // Each row is drawn in a task of its own, away from the frame that scrolled it into reach.
  if (draw) flushSync(draw);
  if (waiting.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(drawNext, 0);
}

/**
 * Whether a row of a long list may draw its content yet. A row that comes into reach while the list scrolls
 * waits for a task of its own, one row per task, so a frame never carries the drawing of a whole post; with
 * `immediate` it draws at once (the first rows on screen).
 */
export function useRowMount(immediate: boolean): boolean {
  const [ready, setReady] = useState(immediate);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const draw = () => {
      if (live) setReady(true);
    };
    waiting.push(draw);
    schedule();
    return () => {
      live = false;
      const at = waiting.indexOf(draw);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [ready]);
  return ready;
}
