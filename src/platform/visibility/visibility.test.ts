/*
 * Checks the batched visibility reports and the rounding of shares. Fake timers move the 500 ms
 * wait by hand, and a hand-driven observer supplies the ratios, so no real scrolling is involved.
 * The `webVisibility` tests observe an element, change its ratio, let the batch go by time or by
 * `flushNow`, and compare what the listener received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roundedFraction } from './Visibility';
import { webVisibility } from './web';

/** An intersection observer the test drives: `change(element, ratio)` is the browser seeing it move. */
function fakeObserver() {
  // Replaced in `make`, so `change` reaches nobody before that, and afterwards the callback given
  // last.
  let callback: IntersectionObserverCallback = () => {};
  const observed = new Set<Element>();
  return {
    observed,
    make(cb: IntersectionObserverCallback) {
      callback = cb;
      return {
        observe: (element: Element) => void observed.add(element),
        unobserve: (element: Element) => void observed.delete(element),
      };
    },
    change(...changes: [Element, number][]) {
      const entries = changes.map(
        ([target, ratio]) =>
          ({ target, intersectionRatio: ratio, isIntersecting: ratio > 0 }) as IntersectionObserverEntry,
      );
      callback(entries, {} as IntersectionObserver);
    },
  };
}

describe('web visibility', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds changes and hands the latest of each view out 500 ms after the first one', () => {
    const observer = fakeObserver();
    const visibility = webVisibility((cb) => observer.make(cb));
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const seen: string[] = [];
    visibility.observe(a, (f) => seen.push(`a ${f}`));
    visibility.observe(b, (f) => seen.push(`b ${f}`));
    observer.change([a, 0.2]);
    vi.advanceTimersByTime(300);
    observer.change([a, 0.7], [b, 0.1]);
    // 300 + 199 is 499 ms after the first change, one short of the batch. The second change at 300
    // ms must not restart the wait.
    vi.advanceTimersByTime(199);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    // The 0.2 of `a` was overtaken by 0.7 while held, so it never reaches the listener.
    expect(seen).toEqual(['a 0.7', 'b 0.1']);
    vi.advanceTimersByTime(1000);
    expect(seen).toHaveLength(2);
  });

  it('flushNow hands the held reports out at once', () => {
    const observer = fakeObserver();
    const visibility = webVisibility((cb) => observer.make(cb));
    const a = document.createElement('div');
    const seen: number[] = [];
    visibility.observe(a, (f) => seen.push(f));
    observer.change([a, 1]);
    visibility.flushNow();
    // Passes the whole batch wait, to show that the flushed report is not delivered a second time.
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([1]);
  });

  it('reports nothing for a view no longer observed, held or not', () => {
    const observer = fakeObserver();
    const visibility = webVisibility((cb) => observer.make(cb));
    const a = document.createElement('div');
    const onReport = vi.fn();
    const stop = visibility.observe(a, onReport);
    observer.change([a, 0.5]);
    // Stops while the 0.5 is still held, so the held report has to be dropped as well as the
    // observation.
    stop();
    vi.advanceTimersByTime(500);
    expect(onReport).not.toHaveBeenCalled();
    expect(observer.observed.size).toBe(0);
  });

  it('a view in a part hidden from the user counts as unseen, and is measured again once shown', () => {
    const observer = fakeObserver();
    // Takes the function `webVisibility` hands over for hearing that hidden parts changed; the
    // test calls it after each switch of `aria-hidden`.
    let onHiddenChange = () => {};
    const visibility = webVisibility(
      (cb) => observer.make(cb),
      (onChange) => {
        onHiddenChange = onChange;
      },
    );
    const page = document.createElement('div');
    const post = page.appendChild(document.createElement('div'));
    document.body.append(page);
    const seen: number[] = [];
    visibility.observe(post, (f) => seen.push(f));
    observer.change([post, 1]);
    visibility.flushNow();
    page.setAttribute('aria-hidden', 'true');
    onHiddenChange();
    // The observer still measures the post at 1, but its hidden ancestor must turn that into 0.
    observer.change([post, 1]);
    visibility.flushNow();
    page.removeAttribute('aria-hidden');
    onHiddenChange();
    expect(observer.observed.has(post)).toBe(true);
    observer.change([post, 0.8]);
    visibility.flushNow();
    // One value for each stage: shown, hidden, shown again. The 0 stands only once, so hiding must
    // not report it twice.
    expect(seen).toEqual([1, 0, 0.8]);
    // The document is shared by the tests in this file, so the page is taken out again.
    page.remove();
  });

  // 0.998 rounds to 100 per cent and so gives 1, while 0.594 rounds to 59 and gives 0.59. NaN
  // counts as unseen, and 1.2 is capped at 1.
  it.each([
    [0.998, 1],
    [0.594, 0.59],
    [0.6, 0.6],
    [0, 0],
    [Number.NaN, 0],
    [1.2, 1],
  ])('a ratio of %s counts as %s', (ratio, fraction) => {
    expect(roundedFraction(ratio)).toBe(fraction);
  });
});
