import type { UrlLauncher } from './UrlLauncher';

// "noopener" keeps the opened page from reaching back into the app's window.
const open = (url: string) => {
  globalThis.open(url, '_blank', 'noopener,noreferrer');
};

/** A browser has no custom tab: both open a new tab (mail and phone addresses go to their handlers). */
export const webUrlLauncher: UrlLauncher = {
  async openInApp(url) {
    if (!/^https?:/i.test(url)) throw new Error('Only web pages open in the app');
    open(url);
  },
  async openExternal(url) {
    open(url);
  },
};
