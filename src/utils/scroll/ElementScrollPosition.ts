import type { ScrollPosition } from './ScrollPosition';

/**
 * A scrolling element as a scroll position. A reversed list lays out with `column-reverse`, where the browser
 * counts its offset down from 0 at the bottom, so the sign is turned to keep offsets growing from the start.
 */
export class ElementScrollPosition implements ScrollPosition {
  readonly element: HTMLElement;
  readonly #reverse: boolean;

  constructor(element: HTMLElement, { reverse = false }: { reverse?: boolean } = {}) {
    this.element = element;
    this.#reverse = reverse;
  }

  get pixels(): number {
    const top = this.element.scrollTop;
    return this.#reverse ? -top : top;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.element.scrollHeight - this.element.clientHeight);
  }

  get viewportDimension(): number {
    return this.element.clientHeight;
  }

  jumpTo(offset: number): void {
    this.element.scrollTop = this.#reverse ? -offset : offset;
  }

  animateTo(offset: number): void {
    this.element.scrollTo({ top: this.#reverse ? -offset : offset, behavior: 'smooth' });
  }

  listen(onChange: () => void): () => void {
    // Ahead of the list's own listener: once the list has redrawn its rows, reading the offset would make the
    // browser lay the page out at once, and again for the frame.
    this.element.addEventListener('scroll', onChange, { passive: true, capture: true });
    return () => this.element.removeEventListener('scroll', onChange, { capture: true });
  }
}
