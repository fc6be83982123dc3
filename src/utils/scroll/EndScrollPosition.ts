import type { ScrollPosition } from './ScrollPosition';

/**
 * A list laid out top to bottom whose start is its bottom end (a chat, newest last): its offset counts up from 0
 * at the bottom, as a reversed list's does, while the element scrolls as any other.
 */
export class EndScrollPosition implements ScrollPosition {
  readonly element: HTMLElement;

  constructor(element: HTMLElement) {
    this.element = element;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.element.scrollHeight - this.element.clientHeight);
  }

  get pixels(): number {
    return this.maxScrollExtent - this.element.scrollTop;
  }

  get viewportDimension(): number {
    return this.element.clientHeight;
  }

  jumpTo(offset: number): void {
    this.element.scrollTop = this.maxScrollExtent - offset;
  }

  animateTo(offset: number): void {
    this.element.scrollTo({ top: this.maxScrollExtent - offset, behavior: 'smooth' });
  }

  listen(onChange: () => void): () => void {
    this.element.addEventListener('scroll', onChange, { passive: true });
    return () => this.element.removeEventListener('scroll', onChange);
  }
}
