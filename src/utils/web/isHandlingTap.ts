const tapEnds = new Set(['click', 'pointerup', 'touchend']);

/**
 * Whether the code running now handles the end of a user's tap (or a click by key), as the browser
 * dispatches it; events fired by code do not count.
 */
export function isHandlingTap(): boolean {
  const event = (globalThis as { event?: Event }).event;
  return event?.isTrusted === true && tapEnds.has(event.type);
}
