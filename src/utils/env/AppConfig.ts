// The API host is build configuration (VITE_API_HOST, such as "api.example.com"). Left empty, the app
// talks to the origin it was served from: the development server behind Vite's proxy.
const configuredHost = (import.meta.env.VITE_API_HOST as string | undefined)?.trim() ?? '';

function origin(): { http: string; ws: string } {
  if (configuredHost) return { http: `https://${configuredHost}`, ws: `wss://${configuredHost}:443` };
  const { protocol, host } = globalThis.location;
  return { http: `${protocol}//${host}`, ws: `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}` };
}

export const AppConfig = {
  /** Prefix of every REST address. */
  get apiBaseUrl(): string {
    return `${origin().http}/v1`;
  },
  /** Address of the messaging stream. */
  get streamUrl(): string {
    return `${origin().ws}/v1/stream/messaging`;
  },
};
