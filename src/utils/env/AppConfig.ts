// The API host is build configuration (VITE_API_HOST, such as "api.example.com"). Left empty, the app
// talks to the origin it was served from: the development server behind Vite's proxy.
const configuredHost = (import.meta.env.VITE_API_HOST as string | undefined)?.trim() ?? '';
// The network's public web site (VITE_SITE_HOST), where legal, help and shared pages live.
const siteHost = (import.meta.env.VITE_SITE_HOST as string | undefined)?.trim() || 'velto.example';
// Where the server's token checkout pages live (VITE_CHECKOUT_HOST); left empty, on the API's own host.
const checkoutHost = (import.meta.env.VITE_CHECKOUT_HOST as string | undefined)?.trim() ?? '';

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
  /** The network's public web site, such as "https://velto.example". */
  get siteUrl(): string {
    return `https://${siteHost}`;
  },
  /** The origin a token checkout address must have to be opened, such as "https://api.example.com". */
  get checkoutOrigin(): string {
    return checkoutHost ? `https://${checkoutHost}` : origin().http;
  },
  /** Address of the messaging stream. */
  get streamUrl(): string {
    return `${origin().ws}/v1/stream/messaging`;
  },
};
