/** How the messaging stream paces its connections. */
export interface StreamPacing {
  /** A handshake not done by then counts as a failed connection. */
  handshakeMs: number;
  /** A connection that stayed open this long ends the run of failures. */
  stableMs: number;
  /** The pause after the second failure in a row; it doubles with each further one. */
  firstPauseMs: number;
  maxPauseMs: number;
  /** 0 to 1; spreads the clients a server restart drops, so they do not all come back at once. */
  random: () => number;
}

export const defaultStreamPacing: StreamPacing = {
  handshakeMs: 10_000,
  stableMs: 10_000,
  firstPauseMs: 500,
  maxPauseMs: 30_000,
  random: Math.random,
};

/**
 * The pause before the next connection after `failures` failed ones in a row: none after the first (a drop of
 * a good connection is mended at once), then growing from `firstPauseMs` to `maxPauseMs`, each between half
 * and all of its step.
 */
export function streamPause(failures: number, pacing: StreamPacing): number {
  if (failures <= 1) return 0;
  const step = Math.min(pacing.maxPauseMs, pacing.firstPauseMs * 2 ** (failures - 2));
  const spread = Math.min(1, Math.max(0, pacing.random()));
  return Math.round(step * (0.5 + 0.5 * spread));
}
