/*
 * Wires a ServerHttpService to state that a test can hold and change: credentials, a list of login
 * requests, an uploader and an app record. The client gets the auth object itself and closures
 * over the rest, so assigning `app.version` or `auth.signedIn` after construction changes what its
 * next read finds, unless `options` replaced that part.
 */
import type { HttpTransport } from '../../platform/http';
import { FakeUploader } from '../../platform/uploader/fake';
import type { ServerAuthSource, ServerHttpOptions } from './ServerHttpService';
import { ServerHttpService } from './ServerHttpService';
import type { JsonMap } from './ServerJson';

/** One signed-in account held in memory, as the accounts service would hand it to the client. */
export class TestAuth implements ServerAuthSource {
  readonly account = 'u1';
  signedIn = true;
  email: string | undefined = 'ana@velto.test';
  readonly updates: JsonMap[] = [];

  constructor(
    public token: string | undefined = 'old',
    public refresh: string | undefined = 'r1',
  ) {}

  currentAccount() {
    return this.signedIn ? this.account : null;
  }
  hasAccount(account: string) {
    return this.signedIn && account === this.account;
  }
  accessToken() {
    return this.token;
  }
  refreshTokenBody() {
    return this.refresh ? { refresh_token: `Bearer ${this.refresh}` } : {};
  }
  userEmail() {
    return this.email;
  }
  /**
   * Keeps the raw answer, then replaces both tokens together. Data without `refresh_token` leaves
   * `refresh` undefined, and refreshTokenBody then gives {}.
   */
  async updateCredentials(_account: string, data: JsonMap) {
    this.updates.push(data);
    this.token = data.access_token as string;
    this.refresh = data.refresh_token as string;
  }
}

/** A client over the given transport, with a fake uploader, as a test drives it. */
export function testHttp(transport: HttpTransport, options: Partial<ServerHttpOptions> = {}) {
  const auth = new TestAuth();
  const logins: (string | undefined)[] = [];
  const uploader = new FakeUploader();
  const app = { firstFrame: true, version: '1.2.3' };
  // `options` is spread last and so wins: a test that passes its own `auth` drives that one, not
  // the `auth` returned here.
  const http = new ServerHttpService({
    baseUrl: 'https://api.test/v1',
    auth,
    transport,
    uploader,
    appVersion: () => app.version,
    hasFirstFrame: () => app.firstFrame,
    onLoginNeeded: (email) => logins.push(email),
    locale: () => 'pt-BR',
    ...options,
  });
  return { http, auth, logins, uploader, app };
}
