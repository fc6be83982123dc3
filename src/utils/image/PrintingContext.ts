import { createContext } from 'react';

/**
 * True inside a view printed off screen: its images load at once, since a lazy image far from the viewport
 * never loads and the print would wait for it.
 */
export const PrintingContext = createContext(false);
