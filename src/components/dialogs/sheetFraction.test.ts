/*
 * Checks the rise from three tenths by one tenth per entry, and the cap at nine tenths from six.
 */
import { describe, expect, it } from 'vitest';
import { sheetFraction } from './sheetFraction';

describe('sheetFraction', () => {
  it.each([
    [0, 0.3],
    [1, 0.4],
    [3, 0.6],
    [5, 0.8],
    [6, 0.9],
    [20, 0.9],
  ])('%d entries show %s of the sheet area', (entries, fraction) => {
    expect(sheetFraction(entries)).toBeCloseTo(fraction, 10);
  });
});
