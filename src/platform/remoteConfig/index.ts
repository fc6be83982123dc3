import { AppConfig } from '../../utils/env/AppConfig';
import type { RemoteConfig } from './RemoteConfig';
import { webRemoteConfig } from './web';

export type { FetchOptions, RemoteConfig, RemoteValues } from './RemoteConfig';

const configuredUrl = (import.meta.env.VITE_REMOTE_CONFIG_URL as string | undefined)?.trim();

// Android fetches the same document, through the native road like every other call to the server.
export const remoteConfig: RemoteConfig = webRemoteConfig({
  url: () => configuredUrl || `${AppConfig.apiBaseUrl}/remote-config`,
});
