import './seeThrough.css';

/** On the root while a native preview shows: the page turns see-through down to the box. */
export const seeThroughClass = 'camera-see-through';
/** On the box the native preview shows under. */
export const holeAttribute = 'data-camera-hole';

export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What of `box` is on screen, in CSS pixels, after every clipping ancestor and the viewport; null if nothing. */
export function visibleRect(box: HTMLElement): { rect: ScreenRect; radius: string } | null {
  let { left, top, right, bottom } = box.getBoundingClientRect();
  let radius = '0px';
  for (let node = box.parentElement; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    const clips = [style.overflow, style.overflowX, style.overflowY].some((o) => o !== '' && o !== 'visible');
    if (!clips) continue;
    const clip = node.getBoundingClientRect();
    const fills =
      near(clip.left, left) && near(clip.top, top) && near(clip.right, right) && near(clip.bottom, bottom);
    // The innermost clip the box fills gives the picture its corners.
    if (fills && radius === '0px') radius = style.borderRadius || '0px';
    left = Math.max(left, clip.left);
    top = Math.max(top, clip.top);
    right = Math.min(right, clip.right);
    bottom = Math.min(bottom, clip.bottom);
  }
  left = Math.max(left, 0);
  top = Math.max(top, 0);
  right = Math.min(right, window.innerWidth);
  bottom = Math.min(bottom, window.innerHeight);
  const x = Math.round(left);
  const y = Math.round(top);
  const width = Math.round(right) - x;
  const height = Math.round(bottom) - y;
  if (width <= 0 || height <= 0) return null;
  return { rect: { x, y, width, height }, radius };
}

const near = (a: number, b: number) => Math.abs(a - b) < 1;

const transparent = (colour: string) =>
  colour === '' || colour === 'transparent' || colour === 'rgba(0, 0, 0, 0)';

/** The colour the page has around `box`: its first ancestor with a background of its own. */
function surroundingColour(box: HTMLElement): string {
  for (let node = box.parentElement; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (!transparent(colour)) return colour;
  }
  return 'Canvas';
}

let frame: HTMLDivElement | null = null;
let owner: HTMLElement | null = null;

/**
 * Makes the page see-through at `rect` over `box`: the backgrounds from the root down to the box go, the routes
 * under the box's own are left unpainted, and a frame in the page's colour covers the rest of the screen, so only
 * the native picture behind the page shows, and only there.
 */
export function showThrough(box: HTMLElement, rect: ScreenRect, radius: string): void {
  const root = document.documentElement;
  if (owner !== box) {
    clearSeeThrough(owner);
    owner = box;
    const colour = surroundingColour(box);
    frame = document.createElement('div');
    frame.className = 'camera-see-through__frame';
    frame.style.setProperty('--camera-surround', colour);
    document.body.append(frame);
    box.setAttribute(holeAttribute, '');
    root.classList.add(seeThroughClass);
  }
  if (!frame) return;
  frame.style.left = `${rect.x}px`;
  frame.style.top = `${rect.y}px`;
  frame.style.width = `${rect.width}px`;
  frame.style.height = `${rect.height}px`;
  frame.style.borderRadius = radius;
}

/** Puts the page back as it was, if `box` is the one it is see-through for. */
export function clearSeeThrough(box: HTMLElement | null): void {
  if (!box || owner !== box) return;
  box.removeAttribute(holeAttribute);
  frame?.remove();
  frame = null;
  owner = null;
  document.documentElement.classList.remove(seeThroughClass);
}
