// Timers take at most 2^31 - 1 ms; a longer wait would fire at once.
const longestWait = 2 ** 31 - 1;

/**
 * The wait a "Retry-After" header asks for, in milliseconds: delay-seconds or an HTTP date. None for a header
 * that is absent or reads as neither.
 */
export function retryAfterMs(header: string | undefined, now = Date.now()): number | null {
  const value = header?.trim();
  if (!value) return null;
  if (/^\d+$/.test(value)) return Math.min(Number(value) * 1000, longestWait);
  const at = Date.parse(value);
  if (Number.isNaN(at) || !/[a-z]/i.test(value)) return null;
  return Math.min(Math.max(0, at - now), longestWait);
}
