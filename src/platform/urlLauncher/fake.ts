import type { UrlLauncher } from './UrlLauncher';

/** Records what was opened; like a custom tab it takes web pages only; `failInApp` / `failExternal` make the next calls reject. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { how: 'inApp' | 'external'; url: string }[] = [];
  failInApp = false;
  failExternal = false;

  async openInApp(url: string) {
    if (this.failInApp || !/^https?:/i.test(url)) throw new Error('no custom tab');
    this.opened.push({ how: 'inApp', url });
  }
  async openExternal(url: string) {
    if (this.failExternal) throw new Error('no handler');
    this.opened.push({ how: 'external', url });
  }
}
