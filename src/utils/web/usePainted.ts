import { useEffect, useState } from 'react';
import { afterPaint } from './afterPaint';

/**
 * False on the first drawing, true once that frame has been drawn: what a page shows first comes in with
 * the touch's answer, and the costly rest (lists, grids) in the frames after it.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  return painted;
}
