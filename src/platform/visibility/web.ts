import { batchMs, roundedFraction, type Visibility, type VisibilityListener } from './Visibility';

type ObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => Pick<IntersectionObserver, 'observe' | 'unobserve'>;

// Every whole per cent, so a report follows the view as it scrolls in and out.
const thresholds = Array.from({ length: 101 }, (_, n) => n / 100);

// A page without the observer (an old engine, a test document) reports nothing, so no video starts by itself.
const pageObserver: ObserverFactory = (callback, options) =>
  typeof IntersectionObserver === 'undefined'
    ? { observe() {}, unobserve() {} }
    : new IntersectionObserver(callback, options);

/**
 * One intersection observer for every observed view, against the screen. Its changes are held and handed out
 * together, `batchMs` after the first one, or at once on `flushNow`.
 */
export function webVisibility(makeObserver: ObserverFactory = pageObserver): Visibility {
  const listeners = new Map<Element, VisibilityListener>();
  const held = new Map<Element, number>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: ReturnType<ObserverFactory> | undefined;

  const flushNow = () => {
    clearTimeout(timer);
    timer = undefined;
    const batch = [...held];
    held.clear();
    for (const [element, fraction] of batch) listeners.get(element)?.(fraction);
  };

  const onChange: IntersectionObserverCallback = (entries) => {
    for (const entry of entries) {
      if (!listeners.has(entry.target)) continue;
      held.set(entry.target, entry.isIntersecting ? roundedFraction(entry.intersectionRatio) : 0);
    }
    if (held.size > 0 && timer === undefined) timer = setTimeout(flushNow, batchMs);
  };

  return {
    observe(element, onReport) {
      observer ??= makeObserver(onChange, { threshold: thresholds });
      listeners.set(element, onReport);
      observer.observe(element);
      return () => {
        if (listeners.get(element) !== onReport) return;
        listeners.delete(element);
        held.delete(element);
        observer?.unobserve(element);
      };
    },
    flushNow,
  };
}
