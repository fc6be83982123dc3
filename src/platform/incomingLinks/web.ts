import { AppConfig } from '../../utils/env/AppConfig';
import type { IncomingLinks } from './IncomingLinks';

/**
 * In a browser the app stands at the site's own addresses: the path and query it was loaded at are the link
 * it was opened with, read as an address of the site. Once read they leave the address bar, so that a
 * recovery token stays neither there nor in the history, and a reload starts the app plainly. A link opened
 * while the app runs loads the page anew, so none arrives later.
 */
export function webIncomingLinks(
  win: Window = globalThis.window,
  siteUrl: () => string = () => AppConfig.siteUrl,
): IncomingLinks {
  let launch: string | null | undefined;
  const read = (): string | null => {
    const { pathname, search } = win.location;
    if (pathname === '/' && search === '') return null;
    const url = new URL(`${pathname}${search}`, siteUrl()).href;
    win.history.replaceState(win.history.state, '', '/');
    return url;
  };
  return {
    async launchUrl() {
      if (launch === undefined) launch = read();
      return launch;
    },
    onLink() {
      return () => {};
    },
  };
}
