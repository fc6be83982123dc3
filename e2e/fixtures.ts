import { test as base, expect } from '@playwright/test';
import { type Stack, startStack } from '../scripts/stack';

export interface SignedIn {
  access_token: string;
  refresh_token: string;
  user_id: string;
}

/** Drives the development server's test-only control routes. */
export class ServerControl {
  constructor(readonly url: string) {}

  async #post<T>(path: string, body: unknown = {}): Promise<T> {
    const res = await fetch(`${this.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
    return ((await res.json()) as { data: T }).data;
  }

  reset = () => this.#post('reset');
  login = (username: string) => this.#post<SignedIn>('login', { username });
  expireTokens = () => this.#post('expire-tokens');
  /** Ends the open messaging streams: every one, or those of one user. */
  dropStreams = (username?: string) => this.#post('stream/drop', username ? { username } : undefined);
  /** Sends a user's open streams a frame that is not JSON. */
  sendGarbage = (username: string) => this.#post('stream/garbage', { username });
  fault = (rule: Record<string, unknown>) => this.#post('faults', rule);
  /** Ends every injected fault: the server answers as it should again. */
  clearFaults = () => this.#post('faults/clear');
  /** What the server kept of a card's upload, its sound flag included. */
  card = (id: string) => this.#post<{ id: string; type: string; is_volume: boolean }>('card', { id });
  /** Changes remote settings (such as `{ is_cards_enabled: true }`) until the next reset. */
  remoteConfig = (values: Record<string, unknown>) => this.#post('remote-config', values);
  /** The code and link token of the last e-mail sent to an address (sign-up, resend, change, recovery). */
  lastCode = (email: string, purpose?: 'verify' | 'email_change' | 'recover') =>
    this.#post<{ purpose: string; email: string; code: string | null; token: string | null; used: boolean }>(
      'last-code',
      { email, purpose },
    );
  /** A fresh link token of a user's verification or recovery e-mail. */
  linkToken = (username: string, purpose: 'verify' | 'recover') =>
    this.#post<{ purpose: string; token: string }>('link-token', { username, purpose });
  /** Adds `count` posts to the home feed (pictures, videos and texts in turn); `pageSize` sets its page size. */
  feed = (count: number, pageSize?: number) => this.#post('feed', { count, page_size: pageSize });
  /** Sets the follower and like counts a user's monetisation is judged by, until the next reset. */
  monetization = (username: string, counts: { followers_count?: number; likes_count?: number }) =>
    this.#post('monetization', { username, ...counts });
  /** Shortens the wait between two e-mails of one kind (60 s by default). */
  sendInterval = (seconds: number) => this.#post('settings', { send_interval_seconds: seconds });
}

// One development server and app per worker, so parallel tests never share state; each test starts from the seed.
export const test = base.extend<{ server: ServerControl }, { stack: Stack }>({
  stack: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for.
    async ({}, use) => {
      const stack = await startStack({ appPort: 0, apiPort: 0, server: { control: true } });
      await use(stack);
      await stack.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ stack }, use) => use(stack.appUrl),
  server: [
    async ({ stack }, use) => {
      const control = new ServerControl(stack.apiUrl);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };
