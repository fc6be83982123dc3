/*
 * Answers with a settable version, read anew on each call.
 */
import type { AppInfo } from './AppInfo';

export class FakeAppInfo implements AppInfo {
  constructor(public installed = '1.2.3') {}

  async version() {
    return this.installed;
  }
}
