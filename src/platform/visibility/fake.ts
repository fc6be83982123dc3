/*
 * Lets a test decide how much of each element is visible, with no layout or timer. Held shares and
 * listeners live in separate maps that meet on delivery, so a share for an unobserved element is
 * dropped.
 */
import type { Visibility, VisibilityListener } from './Visibility';

/** `show(element, fraction)` holds a report; `flushNow` (or `deliver`) hands the held ones out. */
export class FakeVisibility implements Visibility {
  readonly #listeners = new Map<Element, VisibilityListener>();
  readonly #held = new Map<Element, number>();
  flushes = 0;

  get observed(): number {
    return this.#listeners.size;
  }

  observe(element: Element, onReport: VisibilityListener): () => void {
    this.#listeners.set(element, onReport);
    return () => {
      // Observing an element again replaces its listener, and the older stop function must not
      // remove the newer one.
      if (this.#listeners.get(element) === onReport) this.#listeners.delete(element);
    };
  }

  show(element: Element, fraction: number): void {
    this.#held.set(element, fraction);
  }

  flushNow(): void {
    this.flushes++;
    this.deliver();
  }

  deliver(): void {
    // Copied and cleared before the calls, so a share held by a listener waits for the next
    // delivery.
    const batch = [...this.#held];
    this.#held.clear();
    for (const [element, fraction] of batch) this.#listeners.get(element)?.(fraction);
  }
}
