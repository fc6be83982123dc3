/*
 * Counts every `prepare` call, failing ones included, and rejects while `failure` is set.
 */
import type { CloudApp } from './CloudApp';

export class FakeCloudApp implements CloudApp {
  prepared = 0;
  failure: Error | null = null;

  async prepare() {
    this.prepared++;
    if (this.failure) throw this.failure;
  }
}
