// Bundled into the probes injected into the app's page; never part of the app's bundle.
import { fetchTransport } from '../../src/platform/http/web';
import { type ServerHttpOptions, ServerHttpService } from '../../src/services/server/ServerHttpService';

/** The real client signed in with the given tokens, which it replaces when it refreshes them, as the app does. */
export function probeHttp(
  accessToken: string,
  refreshToken: string,
  options: Partial<ServerHttpOptions> = {},
) {
  const tokens = { access: accessToken, refresh: refreshToken };
  const http = new ServerHttpService({
    auth: {
      currentAccount: () => 'probe',
      hasAccount: () => true,
      accessToken: () => tokens.access,
      refreshTokenBody: () => ({ refresh_token: `Bearer ${tokens.refresh}` }),
      userEmail: () => undefined,
      async updateCredentials(_account, data) {
        tokens.access = String(data.access_token);
        tokens.refresh = String(data.refresh_token);
      },
    },
    appVersion: () => 'e2e',
    hasFirstFrame: () => true,
    onLoginNeeded: () => {},
    transport: fetchTransport(),
    ...options,
  });
  return { http, tokens };
}
