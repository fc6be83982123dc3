import type { AppUpdate } from './AppUpdate';

/** Answers as told; counts the update flows started. A failure given is thrown by the check. */
export class FakeAppUpdate implements AppUpdate {
  started = 0;

  constructor(public available: boolean | Error = false) {}

  async isUpdateAvailable() {
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  async startImmediateUpdate() {
    this.started++;
  }
}
