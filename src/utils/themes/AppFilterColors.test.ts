/*
 * Checks the picture filters: their order, their colours and stepping through them in a circle
 * that includes "none". Keys outside the catalogue have no colour but still step to a valid
 * filter.
 */
import { describe, expect, it } from 'vitest';
import { AppFilterColors } from './AppFilterColors';

describe('AppFilterColors', () => {
  it('lists none then the five filters, each at alpha CC', () => {
    expect(AppFilterColors.colors).toEqual([
      'none',
      'ipanema',
      'ibirapuera',
      'iguacu',
      'diamantina',
      'paulista',
    ]);
    // A missing colour counts as 0 here, whose alpha is 0, so it fails the check rather than
    // throwing.
    for (const key of AppFilterColors.colors.slice(1))
      expect((AppFilterColors.get(key) ?? 0) >>> 24).toBe(0xcc);
  });

  it.each([
    ['paulista', 'CC989CA6'],
    ['ipanema', 'CCE5AE03'],
    ['none', null],
    ['sepia', null],
    ['', null],
  ])('get of %j is %s', (key, colour) => {
    expect(AppFilterColors.get(key)?.toString(16).toUpperCase() ?? null).toBe(colour);
  });

  // An unknown key has index -1, so next reads position 0, "none", while back treats it like the
  // first entry and gives "paulista".
  it.each([
    ['next', 'none', 'ipanema'],
    ['next', 'diamantina', 'paulista'],
    ['next', 'paulista', 'none'],
    ['next', 'sepia', 'none'],
    ['back', 'ipanema', 'none'],
    ['back', 'none', 'paulista'],
    ['back', 'sepia', 'paulista'],
  ] as const)('%s of %s is %s', (step, key, expected) => {
    expect(AppFilterColors[step](key)).toBe(expected);
  });
});
