import { AppConfig } from '../env/AppConfig';

const loopback = new Set(['127.0.0.1', 'localhost']);

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Whether a checkout address from the server may be opened: the page takes a payment, so only over HTTPS. The
 * one exception is the development server on this machine, which serves its checkout over plain HTTP from the
 * API's own origin.
 */
export function isCheckoutAddress(address: string, apiBaseUrl: string = AppConfig.apiBaseUrl): boolean {
  const url = parsed(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  const api = parsed(apiBaseUrl);
  return (
    url.protocol === 'http:' &&
    api !== null &&
    api.protocol === 'http:' &&
    loopback.has(api.hostname) &&
    url.origin === api.origin
  );
}
