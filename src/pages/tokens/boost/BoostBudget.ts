/** The boost's strengths, weakest first: level 1 is index 1. Level 0 is the plain boost. */
export const boostLevelFactors: readonly [number, number, number, number] = [0, 0.01, 0.6, 1];

export type BoostLevel = 0 | 1 | 2 | 3;

export const maxBoostDays = 30;

/** The level a factor reaches, by thresholds, so a factor between two levels counts as the lower one. */
export function boostLevelOf(factor: number): BoostLevel {
  if (factor >= 1) return 3;
  if (factor >= 0.6) return 2;
  if (factor >= 0.01) return 1;
  return 0;
}

/**
 * The factor after a tap on the extras tile of `tile` (1 to 3): the highest lit tile steps one level down,
 * any other jumps to its own level.
 */
export function stepBoostFactor(factor: number, tile: 1 | 2 | 3): number {
  const level = boostLevelOf(factor) === tile ? tile - 1 : tile;
  return boostLevelFactors[level] ?? 0;
}

/** Whether the extras tile of `tile` is lit at `factor`. */
export const isBoostTileLit = (factor: number, tile: 1 | 2 | 3) => factor >= boostLevelFactors[tile];

/** What the boost costs: a day's price, raised a hundredfold by the factor, for every day. */
export const boostTotal = (price: number, factor: number, days: number) =>
  (price + price * factor * 100) * days;

/** Days after a tap on "-" (-1) or "+" (+1), kept within 1 to 30. */
export function stepBoostDays(days: number, by: -1 | 1): number {
  const next = days + by;
  return next < 1 || next > maxBoostDays ? days : next;
}
