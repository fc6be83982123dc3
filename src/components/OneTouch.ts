/**
 * After a touch the browser sends a click of its own to whatever lies under the finger once it lifts. The
 * app's controls act on the release (or on a long hold), so by then the press may have opened a layer under
 * the finger, or closed the one it was on: that click must reach nothing, or one touch does two things.
 */

/** How long after the release the browser's click may still come. */
const clickWindowMs = 800;

let pointersDown = 0;
/** When the last press began, on `performance.now()`'s clock. */
let pressStartedAt = Number.NEGATIVE_INFINITY;
/** Until when the click that ends the claimed press is swallowed; unbounded while that press is still held. */
let claimedUntil = 0;
const openedAt = new WeakMap<Element, number>();

const now = () => performance.now();

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

function onClick(event: MouseEvent): void {
  // Keyboards and assistive tools click with detail 0: they press nothing, so they always get through.
  if (event.detail === 0) return;
  if (now() <= claimedUntil) {
    claimedUntil = 0;
    swallow(event);
    return;
  }
  for (let element = event.target as Element | null; element; element = element.parentElement) {
    const opened = openedAt.get(element);
    if (opened !== undefined && opened > pressStartedAt) {
      swallow(event);
      return;
    }
  }
}

let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener(
    'pointerdown',
    () => {
      pointersDown++;
      pressStartedAt = now();
      // A new press: a claim whose click never came is over.
      if (claimedUntil !== Number.POSITIVE_INFINITY) claimedUntil = 0;
    },
    true,
  );
  const release = () => {
    pointersDown = Math.max(0, pointersDown - 1);
    if (claimedUntil === Number.POSITIVE_INFINITY) claimedUntil = now() + clickWindowMs;
  };
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
  window.addEventListener('click', onClick, true);
}

// From the first press on: a claim made while a finger is still down must know it is.
install();

export const OneTouch = {
  /** The press under way has acted: the click that ends it reaches nothing, wherever it lands. */
  claim(): void {
    claimedUntil = pointersDown > 0 ? Number.POSITIVE_INFINITY : now() + clickWindowMs;
  },

  /** `element` is a layer that has just come up: a click whose press began before it never reaches it. */
  markOpened(element: Element | null): void {
    if (element) openedAt.set(element, now());
  },
};
