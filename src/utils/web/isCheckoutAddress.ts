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
 * Whether a checkout address from the server may be opened: the page takes a payment, so only over HTTPS and
 * only on the checkout's own host (`expected`: an address of it, such as the API's base address). The one
 * exception is the development server on this machine, which serves its checkout over plain HTTP from its
 * own origin.
 */
export function isCheckoutAddress(address: string, expected: string = AppConfig.checkoutOrigin): boolean {
  const url = parsed(address);
  const checkout = parsed(expected);
  if (!url || !checkout || url.origin !== checkout.origin) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && loopback.has(url.hostname);
}
