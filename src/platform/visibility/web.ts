import { batchMs, roundedFraction, type Visibility, type VisibilityListener } from './Visibility';

type ObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => Pick<IntersectionObserver, 'observe' | 'unobserve'>;

/** Watches the page for parts that are hidden from the user or shown again; none where it cannot. */
type HiddenWatcher = (onChange: () => void) => void;

// Every whole per cent, so a report follows the view as it scrolls in and out.
const thresholds = Array.from({ length: 101 }, (_, n) => n / 100);

// A page without the observer (an old engine, a test document) reports nothing, so no video starts by itself.
const pageObserver: ObserverFactory = (callback, options) =>
  typeof IntersectionObserver === 'undefined'
    ? { observe() {}, unobserve() {} }
    : new IntersectionObserver(callback, options);

// Pages covered by another page stay laid out, only unpainted, and are marked hidden from assistive tools.
const pageHiddenWatcher: HiddenWatcher = (onChange) => {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return;
  new MutationObserver(onChange).observe(document.documentElement, {
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
};

const isHidden = (element: Element) => element.closest('[aria-hidden="true"]') !== null;

/**
 * One intersection observer for every observed view, against the screen. Its changes are held and handed out
 * together, `batchMs` after the first one, or at once on `flushNow`. A view inside a part of the page that is
 * hidden from the user (a page under another) counts as not visible, and is measured again once shown.
 */
export function webVisibility(
  makeObserver: ObserverFactory = pageObserver,
  watchHidden: HiddenWatcher = pageHiddenWatcher,
): Visibility {
  const listeners = new Map<Element, VisibilityListener>();
  const held = new Map<Element, number>();
  const covered = new Set<Element>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: ReturnType<ObserverFactory> | undefined;

  const flushNow = () => {
    clearTimeout(timer);
    timer = undefined;
    const batch = [...held];
    held.clear();
    for (const [element, fraction] of batch) listeners.get(element)?.(fraction);
  };

  const hold = (element: Element, fraction: number) => {
    held.set(element, fraction);
    if (timer === undefined) timer = setTimeout(flushNow, batchMs);
  };

  const onChange: IntersectionObserverCallback = (entries) => {
    for (const entry of entries) {
      const element = entry.target;
      if (!listeners.has(element)) continue;
      const seen = entry.isIntersecting && !covered.has(element);
      hold(element, seen ? roundedFraction(entry.intersectionRatio) : 0);
    }
  };

  const onHiddenChange = () => {
    for (const element of listeners.keys()) {
      const hidden = isHidden(element);
      if (hidden === covered.has(element)) continue;
      if (hidden) {
        covered.add(element);
        hold(element, 0);
      } else {
        covered.delete(element);
        // Observing again brings a fresh report of where it is now.
        observer?.unobserve(element);
        observer?.observe(element);
      }
    }
  };

  let watching = false;
  return {
    observe(element, onReport) {
      observer ??= makeObserver(onChange, { threshold: thresholds });
      if (!watching) {
        watching = true;
        watchHidden(onHiddenChange);
      }
      listeners.set(element, onReport);
      if (isHidden(element)) covered.add(element);
      observer.observe(element);
      return () => {
        if (listeners.get(element) !== onReport) return;
        listeners.delete(element);
        held.delete(element);
        covered.delete(element);
        observer?.unobserve(element);
      };
    },
    flushNow,
  };
}
