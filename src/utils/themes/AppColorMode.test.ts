/*
 * Fixes the order, identity and text codes of the colour modes. Modes are compared with toBe,
 * since callers rely on a code leading back to the same frozen object. The remaining cases show
 * that reading a code is exact and falls back to spinel instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { AppColorMode, appColorModeFromCode, appColorModeToCode } from './AppColorMode';

describe('AppColorMode', () => {
  it('has 34 members in order, gems and metals first, each at its index', () => {
    const { values } = AppColorMode;
    expect(values).toHaveLength(34);
    // The keys of the array are 0 to 33, so a mode whose index differs from its position fails
    // here.
    expect(values.map((mode) => mode.index)).toEqual([...values.keys()]);
    expect(values[0]).toBe(AppColorMode.ruby);
    expect(values[16]).toBe(AppColorMode.carbon);
    expect(values[17]).toBe(AppColorMode.qatar);
    expect(values[33]).toBe(AppColorMode.portugal);
  });

  it('prints as its member name', () => {
    expect(String(AppColorMode.roseGold)).toBe('AppColorMode.roseGold');
  });

  it('turns every member into a code and back', () => {
    for (const mode of AppColorMode.values) expect(appColorModeFromCode(appColorModeToCode(mode))).toBe(mode);
  });

  it.each([
    ['rose-gold', AppColorMode.roseGold],
    ['united-states', AppColorMode.unitedStates],
    ['saudi-arabia', AppColorMode.saudiArabia],
    ['carbon', AppColorMode.carbon],
  ])('reads %s', (code, mode) => {
    expect(appColorModeFromCode(code)).toBe(mode);
  });

  // The lookup neither trims nor changes case. "toString" is in the table because codes are looked
  // up in a Map, where names inherited by plain objects are not found.
  it.each([
    ['capitals', 'Rose-Gold'],
    ['an underscore', 'rose_gold'],
    ['the member name', 'roseGold'],
    ['the empty text', ''],
    ['spaces around', ' ruby '],
    ['an object key', 'toString'],
  ])('reads %s as spinel', (_case, code) => {
    expect(appColorModeFromCode(code)).toBe(AppColorMode.spinel);
  });

  it('reads a value that is not text as spinel', () => {
    // The cast gets the number past the type check; the Map has no such key, so the fallback
    // applies at run time too.
    expect(appColorModeFromCode(7 as unknown as string)).toBe(AppColorMode.spinel);
  });
});
