/*
 * Checks the order of the colour catalogue, its ARGB values and the answers for unknown keys.
 */
import { describe, expect, it } from 'vitest';
import { AppCanvasColors } from './AppCanvasColors';

describe('AppCanvasColors', () => {
  it('lists sixteen keys, white and black first, rose-gold last', () => {
    expect(AppCanvasColors.colors).toHaveLength(16);
    expect(AppCanvasColors.colors.slice(0, 3)).toEqual(['white', 'black', 'ruby']);
    expect(AppCanvasColors.colors.at(-1)).toBe('rose-gold');
    expect(Object.keys(AppCanvasColors.getMap)).toEqual(AppCanvasColors.colors);
  });

  // Every plain object inherits toString; the lookup accepts own keys only, so that name gives
  // white too.
  it.each([
    ['ruby', 'FFFF0022'],
    ['gold', 'FFD5B051'],
    ['rose-gold', 'FFAB6B81'],
    ['black', 'FF000000'],
    ['copper', 'FFFFFFFF'],
    ['carbon', 'FFFFFFFF'],
    ['', 'FFFFFFFF'],
    ['toString', 'FFFFFFFF'],
  ])('get of %j is %s', (key, colour) => {
    expect(AppCanvasColors.get(key).toString(16).toUpperCase()).toBe(colour);
  });

  // An unknown key has index -1, and -1 + 1 is 0, white; rose-gold at 15 reads past the end and
  // falls back to white.
  it.each([
    ['white', 'black'],
    ['black', 'ruby'],
    ['silver', 'rose-gold'],
    ['rose-gold', 'white'],
    ['copper', 'white'],
  ])('next of %s is %s', (key, next) => {
    expect(AppCanvasColors.next(key)).toBe(next);
  });

  it('steps through every colour and back to white', () => {
    let key: string = 'white';
    // The walk starts on the key that ends it, so the test comes after the step.
    const seen = [];
    do {
      seen.push(key);
      key = AppCanvasColors.next(key);
    } while (key !== 'white');
    expect(seen).toEqual(AppCanvasColors.colors);
  });
});
