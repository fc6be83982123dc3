import type { KeepAwake } from './KeepAwake';

/** Records each request; `isOn` is the state last asked for. */
export class FakeKeepAwake implements KeepAwake {
  readonly requests: boolean[] = [];

  get isOn(): boolean {
    return this.requests.at(-1) ?? false;
  }

  async set(on: boolean) {
    this.requests.push(on);
  }
}
