/*
 * Checks the shape of the raw colour table, at run time and through the compiler.
 */
import { describe, expect, it } from 'vitest';
import { AppColorMode } from './AppColorMode';
import { type AppColorRow, AppColorValues } from './AppColorValues';

describe('AppColorValues', () => {
  it('holds a light and a dark row of six 32-bit colours for every mode: 408 values', () => {
    expect(Object.keys(AppColorValues)).toEqual(AppColorMode.values.map((mode) => mode.code));
    // Two levels are flattened, modes and then variants: 34 modes * 2 rows * 6 colours = 408
    // numbers.
    const values = Object.values(AppColorValues).flat(2);
    expect(values).toHaveLength(408);
    for (const value of values)
      expect(Number.isInteger(value) && value >= 0 && value <= 0xffffffff).toBe(true);
  });

  // The expect-error marks are the real test: type checking fails if the line below one stops
  // being an error. The run itself only confirms the lengths.
  it('is typed so that a short row or a missing mode does not compile', () => {
    // @ts-expect-error a row of five colours
    const short: AppColorRow = [1, 2, 3, 4, 5];
    const { ruby: _ruby, ...withoutRuby } = AppColorValues;
    // @ts-expect-error a catalogue without ruby
    const missing: typeof AppColorValues = withoutRuby;
    expect([short.length, Object.keys(missing).length]).toEqual([5, 33]);
  });
});
