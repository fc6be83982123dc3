import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './UrlLauncher';

/** Android: a custom tab with a black toolbar, else the app that handles the address. */
export const nativeUrlLauncher: UrlLauncher = {
  async openInApp(url) {
    if (!/^https?:/i.test(url)) throw new Error('Only web pages open in a custom tab');
    await Browser.open({ url, toolbarColor: '#000000' });
  },
  async openExternal(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('No application opened the address');
  },
};
