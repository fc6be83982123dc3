// What the list benchmarks share: a phone-sized page signed in as a seeded user, and one line of frame times.
import type { Browser, Page } from '@playwright/test';
import { AuthModel } from '../src/models/AuthModel';
import { StoredAuths, StoredUsers } from '../src/services/data/StoredLists';

/** A phone's screen, as every benchmark's page has it. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/** The development server's sign-in of a seeded user: its tokens and user, as the API answers them. */
export async function signIn(apiUrl: string, username: string): Promise<{ access_token: string }> {
  const login = await fetch(`${apiUrl}/__control/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  return ((await login.json()) as { data: { access_token: string } }).data;
}

/**
 * A phone-sized page whose app starts signed in as `username`, as if it had signed in before; `globals` are
 * set on the page before the app loads.
 */
export async function signedInPage(
  browser: Browser,
  apiUrl: string,
  username: string,
  globals: Record<string, unknown> = {},
): Promise<Page> {
  const auth = AuthModel.fromMap(await signIn(apiUrl, username));
  if (!auth.user) throw new Error('no user in the sign-in');
  const stored = {
    'velto-secure.auth_users': StoredAuths.encode([StoredAuths.encodeOne(auth)]),
    'velto.current_users': StoredUsers.encode([StoredUsers.encodeOne(auth.user)]),
  };
  const page = await browser.newPage(phone);
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.addInitScript(
    ({ entries, values }) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      Object.assign(globalThis, values);
    },
    { entries: stored, values: globals },
  );
  return page;
}

/** "N frames, median …, p95 …, max …; longer than 20 ms …%, than 34 ms …%" of scrolling frames. */
export function frameTimes(frames: number[]): string {
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (share: number) =>
    (sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0).toFixed(1);
  const over = (ms: number) =>
    ((100 * frames.filter((frame) => frame > ms).length) / frames.length).toFixed(1);
  return (
    `${frames.length} frames, median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms; ` +
    `longer than 20 ms ${over(20)} %, than 34 ms ${over(34)} %`
  );
}

export interface FlingOptions {
  /** The scrolling element. */
  readonly selector: string;
  /** Pixels scrolled per frame. */
  readonly step: number;
  /** How many list rows the whole list has: the fling goes on through the paging until they are all loaded. */
  readonly rows: number;
  /** The items counted on the page at each frame. */
  readonly item: string;
  /** Elements whose different texts are counted along the way, if any. */
  readonly marks?: string;
}

export interface FlingRun {
  frames: number[];
  maxNodes: number;
  maxItems: number;
  marks: number;
}

/** One fling from the top of a virtualised list to its end, a fixed distance each frame. */
export function flingThroughPages(page: Page, options: FlingOptions): Promise<FlingRun> {
  return page.evaluate(
    ({ selector, step, rows: total, item, marks }) =>
      new Promise<FlingRun>((resolve) => {
        const scroller = document.querySelector(selector) as HTMLElement;
        scroller.scrollTop = 0;
        const frames: number[] = [];
        const marked = new Set<string>();
        let maxNodes = 0;
        let maxItems = 0;
        let last = 0;
        const tick = (now: number) => {
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          // Frames spent waiting at the end for the next page are not scrolling frames.
          if (last && !atEnd) frames.push(now - last);
          last = now;
          maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
          maxItems = Math.max(maxItems, scroller.querySelectorAll(item).length);
          if (marks) for (const mark of scroller.querySelectorAll(marks)) marked.add(mark.textContent ?? '');
          const drawn = scroller.querySelectorAll('.sliver-list__row');
          const loaded = Number(drawn[drawn.length - 1]?.getAttribute('data-index') ?? -1) + 1;
          if ((atEnd && loaded >= total) || frames.length > 30_000) {
            resolve({ frames, maxNodes, maxItems, marks: marked.size });
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { marks: undefined, ...options },
  );
}
