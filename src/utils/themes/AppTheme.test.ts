/*
 * Checks how a theme is built from a mode code, how the gradient setting alters its colours and
 * how the app's brightness picks a variant. A theme holds the shared catalogue entries, so
 * flattening one for a switched-off setting changes it for every other holder. That makes the
 * order of steps inside a test matter, and it is why both the catalogue and the settings are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColorMode } from './AppColorMode';
import { AppColors } from './AppColors';
import { AppTheme } from './AppTheme';

let gradients = false;
/**
 * The setting is passed as a function over the variable, so a test can change `gradients` later
 * without configuring again.
 */
const gradientsOn = () => AppTheme.configure({ isGradientEnabled: () => gradients });

afterEach(() => {
  // Flattened entries outlive the theme that caused it; without this reset a later test would find
  // gold already flat.
  AppColors.reset();
  AppTheme.resetSettings();
  gradients = false;
});

describe('AppTheme.fromCode', () => {
  it.each(['', 'GOLD', 'no-such-mode', 'rose_gold'])('gives spinel with spinel’s entries for %j', (code) => {
    const theme = AppTheme.fromCode(code);
    expect(theme.mode).toBe(AppColorMode.spinel);
    expect(theme.light).toBe(AppColors.get.spinel);
    expect(theme.dark).toBe(AppColors.getDark.spinel);
  });

  it('holds the shared catalogue entries, not copies', () => {
    const theme = AppTheme.fromCode('rose-gold');
    expect(theme.mode).toBe(AppColorMode.roseGold);
    expect(theme.light).toBe(AppColors.get['rose-gold']);
    expect(AppTheme.fromCode('rose-gold').dark).toBe(theme.dark);
  });

  it('keeps the gradients while the setting is on', () => {
    gradients = true;
    gradientsOn();
    const { light, dark } = AppTheme.fromCode('gold');
    expect([light.secondary, light.secondaryLight]).toEqual([0xff9d8601, 0xffffe55c]);
    expect([dark.secondary, dark.secondaryLight]).toEqual([0xff756300, 0xffffe55c]);
  });

  // Flat means that secondary takes the primary colour and secondaryLight takes primaryLight:
  // light gold goes from 9D8601 and FFE55C to E2C20C and E1C528. The primaryDark and onPrimary
  // colours stay.
  it('flattens both variants while the setting is off, and before any setting is connected', () => {
    const { light, dark } = AppTheme.fromCode('gold');
    expect([light.secondary, light.secondaryLight]).toEqual([0xffe2c20c, 0xffe1c528]);
    expect([dark.secondary, dark.secondaryLight]).toEqual([0xffeac80b, 0xffffde2e]);
    expect([light.primaryDark, light.onPrimary]).toEqual([0xff9e8600, 0xff000000]);
  });

  it('reads the setting each time a theme is built', () => {
    gradientsOn();
    // On must come before off here, because a flattened entry does not get its gradient back when
    // the setting is turned on again.
    gradients = true;
    expect(AppTheme.fromCode('gold').light.secondary).toBe(0xff9d8601);
    gradients = false;
    expect(AppTheme.fromCode('gold').light.secondary).toBe(0xffe2c20c);
  });

  it('stays flat for the rest of the run once flattened, for every theme of the mode and the catalogue', () => {
    gradientsOn();
    const before = AppTheme.fromCode('gold');
    gradients = true;
    const after = AppTheme.fromCode('gold');
    expect(after.light.secondary).toBe(0xffe2c20c);
    // Both themes point to the same object, so the earlier one cannot keep colours of its own.
    expect(before.light).toBe(after.light);
    expect(AppColors.get.gold.secondaryLight).toBe(0xffe1c528);
    // Other modes are untouched until a theme of theirs is built.
    expect(AppColors.get.silver.secondary).toBe(0xff7a7a7a);
  });

  // The first five colours of france are already 21304D, so copying the primary pair over the
  // secondary pair has no visible effect.
  it('changes nothing in a mode whose first five colours are one', () => {
    const { light, dark } = AppTheme.fromCode('france');
    for (const color of [light, dark]) {
      expect([
        color.primary,
        color.primaryLight,
        color.primaryDark,
        color.secondary,
        color.secondaryLight,
      ]).toEqual(Array(5).fill(0xff21304d));
      expect(color.onPrimary).toBe(0xffed2939);
    }
  });
});

describe('AppTheme.configure', () => {
  it('keeps the part it is not given', () => {
    gradients = true;
    gradientsOn();
    // Only the brightness is given in this second call; the gradient function from the first must
    // still answer true.
    AppTheme.configure({ isAppDark: () => true });
    expect(AppTheme.isGradientEnabled).toBe(true);
    expect(AppTheme.fromCode('england').get()).toBe(AppColors.getDark.england);
    AppTheme.resetSettings();
    expect(AppTheme.isGradientEnabled).toBe(false);
  });
});

describe('AppTheme variants', () => {
  it('gets the variant of the app’s brightness, and of a given brightness with of', () => {
    let dark = true;
    AppTheme.configure({ isAppDark: () => dark });
    const theme = AppTheme.fromCode('england');
    expect(theme.get()).toBe(theme.dark);
    expect(theme.of('light')).toBe(theme.light);
    // The theme is not rebuilt: get asks for the brightness at each call, so the same theme
    // switches to its light variant.
    dark = false;
    expect(theme.get()).toBe(theme.light);
    expect(theme.of('dark').primary).toBe(0xffffffff);
  });
});
