import { AppLog } from '../../utils/env/AppLog';

const set = (address: string | null | undefined): address is string =>
  typeof address === 'string' && address !== '';

function parse(address: string): URL {
  // The server may give addresses relative to its own origin ("/v1/media/…").
  return new URL(address, globalThis.location?.href ?? 'http://localhost/');
}

/** The rules by which the image view compares the addresses its owner passes. */
export const imageAddress = {
  set,

  /**
   * Whether a new address replaces the shown one: not when only the query differs (a signed address that was
   * renewed shows the same image), nor when either cannot be read.
   */
  replaces(shown: string | null | undefined, next: string | null | undefined): boolean {
    if (!set(shown) || !set(next)) return true;
    try {
      const a = parse(shown);
      const b = parse(next);
      return a.host !== b.host || a.pathname !== b.pathname;
    } catch (error) {
      AppLog.log('Image address not readable: ', error);
      return false;
    }
  },

  /** The address to try after `failed` failed: the owner's newest, when it differs from it in its query. */
  retry(failed: string | null | undefined, current: string | null | undefined): string | null {
    if (!set(failed) || !set(current)) return null;
    try {
      return parse(failed).search === parse(current).search ? null : current;
    } catch {
      return null;
    }
  },
};
