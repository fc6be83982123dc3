import { useState } from 'react';
import { Notifier } from '../../utils/notifier/Notifier';

/** How long a page takes to slide into place. */
export const carouselMs = 350;

/** The page a drag ends on: where it would come to rest, a flick carrying on a little, within the pages. */
export function settledPage(
  start: number,
  dragPx: number,
  velocityPxPerMs: number,
  pageWidth: number,
  count: number,
): number {
  if (count <= 0 || pageWidth <= 0) return 0;
  const carried = dragPx + velocityPxPerMs * 150;
  const target = Math.round(start - carried / pageWidth);
  return Math.min(count - 1, Math.max(0, target));
}

/** The page a carousel shows, and its moves to another page; listeners hear each move. */
export class CarouselController extends Notifier {
  #page: number;

  constructor(initialPage: number) {
    super();
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  /** Slides to the page; the carousel tells of it once it has settled there. */
  animateTo(page: number): void {
    this.#page = page;
    this.notify();
  }
}

/** A controller that lives as long as the calling view, starting at `initialPage` whatever comes later. */
export function useCarouselController(initialPage: number): CarouselController {
  const [controller] = useState(() => new CarouselController(initialPage));
  return controller;
}
