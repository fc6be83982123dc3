/*
 * Checks the colour schemes built for a mode and brightness, the CSS variables derived from them,
 * and that the style sheet lists the same variables. Building a theme with gradients off also
 * rewrites the shared catalogue entry, so the order of switching gradients and building themes
 * matters within a test, and the catalogue is reset between tests.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColorMode } from './AppColorMode';
import { AppColors } from './AppColors';
import { AppTheme } from './AppTheme';
import { AppThemes } from './AppThemes';

/**
 * Read through a closure, so a test can flip the switch after connecting it.
 */
let gradients = false;

afterEach(() => {
  AppColors.reset();
  AppTheme.resetSettings();
  gradients = false;
});

const gradientsOn = () => {
  gradients = true;
  AppTheme.configure({ isGradientEnabled: () => gradients });
};

describe('AppThemes colour schemes', () => {
  // Rows list only some of the colours, since `toMatchObject` ignores the fields that are not
  // named.
  it.each([
    ['carbon', 'light', { primary: 0xff070707, onPrimary: 0xffffffff, background: 0xffffffff }],
    ['carbon', 'dark', { primary: 0xfffafafa, onPrimary: 0xff070707, background: 0xff000000 }],
    [
      'gold',
      'light',
      { primary: 0xffe2c20c, onBackground: 0xff000000, surface: 0xff616161, onError: 0xff000000 },
    ],
    [
      'gold',
      'dark',
      { primary: 0xffeac80b, onBackground: 0xffffffff, surface: 0xffbdbdbd, onError: 0xffffffff },
    ],
    [
      'england',
      'dark',
      { primary: 0xffffffff, onSurface: 0xffffffff, onSecondary: 0xffffffff, error: 0xfff44336 },
    ],
  ] as const)('%s in %s', (code, brightness, expected) => {
    const mode = AppColorMode.values.find((m) => m.code === code) ?? AppColorMode.spinel;
    const theme = brightness === 'dark' ? AppThemes.darkTheme(mode) : AppThemes.lightTheme(mode);
    expect(theme.brightness).toBe(brightness);
    expect(theme.scheme).toMatchObject({ brightness, ...expected });
  });

  it('takes the secondary colour while gradients are on and leaves the catalogue as it is', () => {
    // Must come before the theme is built: the default is off, which would overwrite gold's
    // secondary colours in the catalogue.
    gradientsOn();
    const theme = AppThemes.lightTheme(AppColorMode.gold);
    expect(theme.scheme.secondary).toBe(0xff9d8601);
    expect([AppColors.get.gold.secondary, AppColors.get.gold.secondaryLight]).toEqual([
      0xff9d8601, 0xffffe55c,
    ]);
  });

  it('flattens with gradients off: the scheme and the shared entry, for the rest of the run', () => {
    gradientsOn();
    // The connected closure now answers false, so the build below copies primary over secondary
    // and primaryLight over secondaryLight.
    gradients = false;
    const theme = AppThemes.lightTheme(AppColorMode.gold);
    expect(theme.scheme.secondary).toBe(0xffe2c20c);
    // The same object, not a copy, which is why the flattening shows in the catalogue.
    expect(theme.entry).toBe(AppColors.get.gold);
    expect([AppColors.get.gold.secondary, AppColors.get.gold.secondaryLight]).toEqual([
      0xffe2c20c, 0xffe1c528,
    ]);
    // The dark entry is flattened only once a dark theme of the mode is built.
    expect(AppColors.getDark.gold.secondary).toBe(0xff756300);
    // Turning gradients back on restores nothing: the scheme reads the entry's secondary again,
    // but that already holds the primary 0xffe2c20c.
    gradients = true;
    expect(AppThemes.lightTheme(AppColorMode.gold).scheme.secondary).toBe(0xffe2c20c);
    expect(AppTheme.fromCode('gold').light.secondaryLight).toBe(0xffe1c528);
  });

  it('builds a new theme on every call', () => {
    expect(AppThemes.lightTheme(AppColorMode.ruby)).not.toBe(AppThemes.lightTheme(AppColorMode.ruby));
  });
});

describe('AppThemes.dynamicTheme', () => {
  // Both undefined and null count as no mode and give spinel.
  it.each([
    ['no mode in light', 'light', undefined, AppColorMode.spinel],
    ['no mode in dark', 'dark', null, AppColorMode.spinel],
    ['a mode in a page forced dark', 'dark', AppColorMode.england, AppColorMode.england],
  ] as const)('%s', (_, inForce, mode, expected) => {
    const theme = AppThemes.dynamicTheme(inForce, mode);
    expect(theme.mode).toBe(expected);
    expect(theme.brightness).toBe(inForce);
    // The primary is a sound reference even after the build, because flattening changes only the
    // two secondary colours.
    const entry = inForce === 'dark' ? AppColors.getDark[expected.code] : AppColors.get[expected.code];
    expect(theme.scheme.primary).toBe(entry.primary);
  });
});

describe('AppThemes.cssVariables', () => {
  // Opacity is first rounded to a whole alpha: 0.06 × 255 = 15.3 becomes 15, and 15 / 255 prints
  // as 0.059. Likewise 0.14 gives 35.7, then 36, then 0.141, while 0.8 and 0.2 land exactly on 204
  // and 51.
  it.each([
    ['light', 'rgb(255 255 255 / 0.8)', 'rgb(0 0 0 / 0.059)', 'rgb(97 97 97 / 0.2)', 'rgb(0 0 0 / 0.141)'],
    [
      'dark',
      'rgb(0 0 0 / 0.8)',
      'rgb(255 255 255 / 0.059)',
      'rgb(189 189 189 / 0.2)',
      'rgb(255 255 255 / 0.141)',
    ],
  ] as const)('derives the translucent colours in %s', (brightness, dialog, divider, field, line) => {
    const vars = AppThemes.cssVariables(AppThemes.theme(AppColorMode.carbon, brightness));
    expect(vars['--app-dialog-background']).toBe(dialog);
    expect(vars['--app-divider']).toBe(divider);
    expect(vars['--app-field-border']).toBe(field);
    expect(vars['--app-markdown-line']).toBe(line);
  });

  it('gives the scheme and the entry colours', () => {
    gradientsOn();
    const vars = AppThemes.cssVariables(AppThemes.lightTheme(AppColorMode.gold));
    expect(vars).toMatchObject({
      '--app-primary': 'rgb(226 194 12 / 1)',
      '--app-secondary': 'rgb(157 134 1 / 1)',
      '--app-primary-dark': 'rgb(158 134 0 / 1)',
      '--app-secondary-light': 'rgb(255 229 92 / 1)',
      '--app-background': 'rgb(255 255 255 / 1)',
      // Alpha 50 of 255.
      '--app-markdown-fill': 'rgb(226 194 12 / 0.196)',
    });
    // Compares order as well as names, so a variable that is missing, extra or moved fails.
    expect(Object.keys(vars)).toEqual([...AppThemes.variables]);
  });

  // The primary is kept from a contrast of 3 upwards. Gold in light falls below that on white, so
  // the shade with the highest contrast replaces it; on black gold passes and stays.
  it.each([
    ['gold on white: its dark shade', AppColorMode.gold, 'light', 'rgb(158 134 0 / 1)'],
    ['gold on black: the primary', AppColorMode.gold, 'dark', 'rgb(234 200 11 / 1)'],
    ['spinel on white: the primary', AppColorMode.spinel, 'light', 'rgb(242 0 212 / 1)'],
  ] as const)('outlines %s', (_, mode, brightness, outline) => {
    expect(AppThemes.cssVariables(AppThemes.theme(mode, brightness))['--app-outline']).toBe(outline);
  });

  it('registers every variable as a fading colour in the style sheet', () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds `src`.
    const sheet = readFileSync('src/utils/themes/themes.css', 'utf8');
    // Takes the first `transition-property` declaration in the sheet, up to its semicolon. Without
    // one the result is undefined and the comparison below fails.
    const transitions = /transition-property:([^;]+);/
      .exec(sheet)?.[1]
      ?.split(',')
      .map((name) => name.trim());
    for (const name of AppThemes.variables) {
      // Matches the text exactly, line breaks and two-space indents included, so reformatting the
      // sheet breaks it. A custom property fades only when registered with a type the browser can
      // interpolate, here a colour.
      expect(sheet).toContain(`@property ${name} {\n  syntax: "<color>";\n  inherits: true;`);
    }
    // The sheet must list the names in the same order as `variables`.
    expect(transitions).toEqual([...AppThemes.variables]);
    expect(sheet).toContain(`transition-duration: ${AppThemes.transitionMs}ms;`);
  });
});
