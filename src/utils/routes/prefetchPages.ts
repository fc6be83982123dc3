import { AppPages, type PageName } from './AppPages';

/**
 * Fetches the code of the pages named (asked for once the app is first idle), in order, one whenever the
 * app is idle, starting after its next frame: what is opened next then comes in at once. Where the platform
 * has no idle callback, pages keep loading on first use.
 */
export function prefetchPages(names: () => readonly PageName[]): void {
  const idle = globalThis.requestIdleCallback?.bind(globalThis);
  if (!idle) return;
  let queue: PageName[] | undefined;
  const next = () => {
    queue ??= [...names()];
    const name = queue.shift();
    if (!name) return;
    // A failed fetch is tried again when the page is opened.
    AppPages[name].load().then(
      () => idle(next),
      () => idle(next),
    );
  };
  requestAnimationFrame(() => idle(next));
}
