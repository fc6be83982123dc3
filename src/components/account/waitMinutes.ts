import type { ResponseError } from '../../services/server/ResponseError';

/**
 * Whole minutes from `now` until `next`, truncated toward zero, and never below zero: a server clock a little
 * ahead of the device's must not ask the user to wait a negative time.
 */
export function waitMinutes(next: Date, now: Date = new Date()): number {
  return Math.max(0, Math.trunc((next.getTime() - now.getTime()) / 60_000));
}

/** A refused e-mail: the wait until the next allowed attempt when the server names it, else its message. */
export function resendRefusal(
  error: ResponseError,
  waitText: (minutes: number) => string,
  now: Date = new Date(),
): string {
  return error.details ? waitText(waitMinutes(error.details.nextAllowedAttempt, now)) : error.message;
}
