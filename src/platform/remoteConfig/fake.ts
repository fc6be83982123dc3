import type { FetchOptions, RemoteConfig, RemoteValues } from './RemoteConfig';

/** Answers `values`, or rejects with `failure` when set; records the options of each call. */
export class FakeRemoteConfig implements RemoteConfig {
  readonly calls: FetchOptions[] = [];
  failure: Error | null = null;

  constructor(public values: RemoteValues = {}) {}

  async fetchAndActivate(options: FetchOptions) {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    return this.values;
  }
}
