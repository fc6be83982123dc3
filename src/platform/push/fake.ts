import type { Push, PushListener, PushMessage } from './Push';

/** A push service for tests: hand it messages with `arrive` and `tap`; `failure` makes every call fail. */
export class FakePush implements Push {
  deviceToken: string | null = 'device-token';
  failure: Error | null = null;
  launch: PushMessage | null = null;
  readonly calls: string[] = [];
  readonly #foreground: PushListener[] = [];
  readonly #opened: PushListener[] = [];

  #step(name: string): void {
    if (this.failure) throw this.failure;
    this.calls.push(name);
  }

  async requestPermission() {
    this.#step('permission');
  }
  async disableForegroundPresentation() {
    this.#step('presentation off');
  }
  async token() {
    this.#step('token');
    return this.deviceToken;
  }
  async deleteToken() {
    this.#step('delete token');
  }
  async launchMessage() {
    this.#step('launch message');
    return this.launch;
  }
  onForeground(listener: PushListener) {
    this.#foreground.push(listener);
  }
  onOpened(listener: PushListener) {
    this.#opened.push(listener);
  }

  /** A message arrives while the app is in the foreground. */
  arrive(message: PushMessage): void {
    for (const listener of this.#foreground) listener(message);
  }

  /** The user taps a message the system showed. */
  tap(message: PushMessage): void {
    for (const listener of this.#opened) listener(message);
  }
}
