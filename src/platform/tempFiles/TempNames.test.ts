/*
 * Feeds `TempNames` a scripted clock and checks the exact names and that none repeats. With
 * readings 200, 150, 200, both later ones fail to pass the highest stem, 200, and so take counters
 * 1 and 2.
 */
import { describe, expect, it } from 'vitest';
import { TempNames } from './TempNames';

describe('TempNames', () => {
  it.each([
    ['one file a millisecond keeps the plain stem', [100, 101, 102], ['100.jpg', '101.jpg', '102.jpg']],
    ['files in one millisecond get a counter', [100, 100, 100], ['100.jpg', '100-1.jpg', '100-2.jpg']],
    [
      'the counter never restarts within a run',
      [100, 100, 101, 101],
      ['100.jpg', '100-1.jpg', '101.jpg', '101-2.jpg'],
    ],
    ['a clock stepped back cannot reuse a name', [200, 150, 200], ['200.jpg', '150-1.jpg', '200-2.jpg']],
  ])('%s', (_case, clock, expected) => {
    // Copied because `shift` consumes one reading per name.
    const times = [...clock];
    const names = new TempNames(() => times.shift() ?? 0);
    const made = expected.map(() => names.next('jpg'));
    expect(made).toEqual(expected);
    expect(new Set(made).size).toBe(made.length);
  });
});
