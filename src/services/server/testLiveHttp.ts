import type { TestServer } from '../../../server/testing';
import { fetchTransport } from '../../platform/http/web';
import type { ServerHttpOptions } from './ServerHttpService';
import { testHttp } from './testHttp';

/** The real client over fetch to a listening development server, signed in as one of its seeded users. */
export function testLiveHttp(
  server: TestServer,
  baseUrl: string,
  username: string,
  options: Partial<ServerHttpOptions> = {},
) {
  const client = testHttp(fetchTransport(), { baseUrl, ...options });
  const tokens = server.login(username);
  client.auth.token = tokens.access_token;
  client.auth.refresh = tokens.refresh_token;
  return { ...client, tokens };
}
