/*
 * Checks the colour arithmetic of AppColorConvert against fixed results. Colours are written as
 * eight hex digits, alpha first; one helper parses them before the call and another prints the
 * result, so a failure shows readable colours. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { AppColorConvert } from './AppColorConvert';

const argb = (hex: string) => Number.parseInt(hex, 16);
/**
 * Without the padding a colour with alpha 00 would lose its leading zeros and 00FF1A1A would print
 * as FF1A1A.
 */
const hex = (color: number) => color.toString(16).toUpperCase().padStart(8, '0');

describe('AppColorConvert.hue', () => {
  // Red turned by 30 falls at sector 0.5, so green becomes 127.5, rounded to 128 (80); -30 wraps
  // to 330 and puts the 128 in blue instead.
  it.each([
    ['FFFF0000', 30, 'FFFF8000'],
    ['FFFF0000', -30, 'FFFF0080'],
    ['FFFF0000', 330, 'FFFF0080'],
    ['FFFF0000', 360, 'FFFF0000'],
    ['FFFF0000', -720, 'FFFF0000'],
    ['FFFF0000', 120, 'FF00FF00'],
    ['FF00FF00', 120, 'FF0000FF'],
    ['80FF0000', 30, '80FF8000'],
    ['FF808080', 45, 'FF808080'],
    ['FF000000', 90, 'FF000000'],
  ])('%s turned by %d is %s', (color, degrees, expected) => {
    expect(hex(AppColorConvert.hue(argb(color), degrees))).toBe(expected);
  });

  it('comes back to the start after turning there and back', () => {
    // Blue goes from 212 to 91 and back: 30 degrees is half a sector, which moves it by half the
    // chroma of 242.
    const turned = AppColorConvert.hue(AppColorConvert.hue(0xfff200d4, 30), -30);
    expect(turned).toBe(0xfff200d4);
  });
});

describe('AppColorConvert.brightness', () => {
  // In F200D4 the strongest channel is 242, so green rises from 0 to 24.2 (18) and blue from 212
  // to 215 (D7).
  it.each([
    ['FFFF0000', 'FFFF1A1A'],
    ['FFF200D4', 'FFF218D7'],
    ['FFFF0080', 'FFFF1A8D'],
    ['80FF0000', '80FF1A1A'],
    ['00FF0000', '00FF1A1A'],
    ['FF000000', 'FF000000'],
    ['FFFFFFFF', 'FFFFFFFF'],
    ['FF808080', 'FF808080'],
  ])('%s brightens to %s', (color, expected) => {
    expect(hex(AppColorConvert.brightness(argb(color)))).toBe(expected);
  });

  it('keeps every alpha', () => {
    for (let alpha = 0; alpha < 256; alpha++) {
      expect(AppColorConvert.brightness(((alpha << 24) | 0x336699) >>> 0) >>> 24).toBe(alpha);
    }
  });
});

describe('AppColorConvert.contrast', () => {
  it.each([
    ['black on white', 'FF000000', 'FFFFFFFF', 21],
    ['a colour on itself', 'FFE2C20C', 'FFE2C20C', 1],
    ['the alpha left out', '00000000', 'FFFFFFFF', 21],
    // A mid grey stands about as far from white as from black.
    ['mid grey on white', 'FF777777', 'FFFFFFFF', 4.48],
  ])('%s', (_, a, b, expected) => {
    // Both orders must agree because contrast sorts the luminances itself; black and white give
    // 1.05 / 0.05 = 21.
    expect(AppColorConvert.contrast(argb(a), argb(b))).toBeCloseTo(expected, 2);
    expect(AppColorConvert.contrast(argb(b), argb(a))).toBeCloseTo(expected, 2);
  });
});

describe('AppColorConvert.toCss', () => {
  it.each([
    ['FFFF0022', 'rgb(255 0 34 / 1)'],
    ['CC989CA6', 'rgb(152 156 166 / 0.8)'],
    ['00000000', 'rgb(0 0 0 / 0)'],
  ])('%s is %s', (color, css) => {
    expect(AppColorConvert.toCss(argb(color))).toBe(css);
  });
});
