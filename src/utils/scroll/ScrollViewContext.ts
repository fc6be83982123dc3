import { createContext } from 'react';

/** The scrolling element around a list section, so the section can draw only its rows in sight. */
export interface ScrollViewHandle {
  element(): HTMLElement | null;
}

export const ScrollViewContext = createContext<ScrollViewHandle | null>(null);
