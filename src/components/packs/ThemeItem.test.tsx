/*
 * Checks the colours, texts and taps of a theme's tile, and the glows around its animated preview.
 * Colours are computed by themeItemColors from a theme's category, its palette for a brightness
 * and a fixed colour scheme, then compared as CSS strings. A contrast sweep over the rare and
 * legendary themes backs up the hand-picked cases. Gradient use is a shared setting of AppTheme,
 * so it is reset after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColorMode } from '../../utils/themes/AppColorMode';
import { AppColors } from '../../utils/themes/AppColors';
import { AppTheme, type Brightness } from '../../utils/themes/AppTheme';
import { AppThemeRoot } from '../../utils/themes/AppThemeRoot';
import { AppThemes } from '../../utils/themes/AppThemes';
import { ThemeItem } from './ThemeItem';
import { pulsePeriodMs, ThemeItemPreview, themeGlows } from './ThemeItemAnimated';
import { themeItemColors } from './themeItemColors';

afterEach(() => {
  cleanup();
  AppColors.reset();
  AppTheme.resetSettings();
});

/**
 * Builds the exact string to compare with, so spacing and the alpha part matter: 0xee81bf gives
 * "rgb(238 129 191 / 1)".
 */
const rgb = (hex: number, alpha = '1') =>
  `rgb(${(hex >> 16) & 0xff} ${(hex >> 8) & 0xff} ${hex & 0xff} / ${alpha})`;
const [white, black] = [rgb(0xffffff), rgb(0)];

/**
 * The scheme is always that of the spinel colour mode, so results differ only by theme code,
 * brightness and the gradient setting.
 */
function colorsOf(code: string, brightness: Brightness, gradients = true) {
  // Changes a setting shared by the whole module; it stays in force until the next call or the
  // reset in afterEach.
  AppTheme.configure({ isGradientEnabled: () => gradients });
  const theme = AppTheme.fromCode(code);
  const scheme = AppThemes.theme(AppColorMode.spinel, brightness).scheme;
  return themeItemColors(AppColors.categoryOf(code), theme.of(brightness), scheme);
}

describe('theme tile colours', () => {
  // Compared with toMatchObject, so a case lists just the parts it is about; platinum, for one,
  // says nothing of its frame or panel. Pairs are the two ends of a gradient, and equal ends mean
  // a flat colour.
  it.each([
    [
      'common ruby: faint frame, plain panel, upright category',
      'ruby',
      'light',
      {
        frame: [rgb(0, '0.051'), rgb(0, '0.102')],
        panel: [white, white],
        label: black,
        accent: [rgb(0xff0000), rgb(0x750000)],
        category: black,
        categoryItalic: false,
      },
    ],
    [
      'special tourmaline: light frame, category in primary',
      'tourmaline',
      'dark',
      {
        frame: [rgb(0xee81bf), rgb(0xff61f1)],
        panel: [black, black],
        label: white,
        accent: [rgb(0xff1a94), rgb(0xff17e0)],
        category: rgb(0xff1a94),
        categoryItalic: true,
      },
    ],
    [
      'rare gold: dark-to-secondary panel, light symbol, texts dark on the pale panel',
      'gold',
      'light',
      {
        frame: [rgb(0xe1c528), rgb(0xffe55c)],
        panel: [rgb(0x9e8600), rgb(0x9d8601)],
        label: black,
        accent: [rgb(0xe1c528), rgb(0xffe55c)],
        name: [black, black],
        category: black,
        categoryItalic: true,
      },
    ],
    [
      'rare platinum: texts light on the darker panel',
      'platinum',
      'light',
      { label: white, name: [white, white], category: white },
    ],
    [
      'legendary carbon: symbol in onPrimary, texts by the panel',
      'carbon',
      'dark',
      {
        panel: [rgb(0xb4b4b4), rgb(0x5e5e5e)],
        label: black,
        accent: [rgb(0x070707), rgb(0x070707)],
        name: [black, black],
        category: black,
      },
    ],
    [
      'country england in dark: the dark variant',
      'england',
      'dark',
      { frame: [white, rgb(0x2b57ac)], panel: [black, black], label: white, accent: [white, rgb(0x2b57ac)] },
    ],
  ] as const)('%s', (_, code, brightness, expected) => {
    expect(colorsOf(code, brightness)).toMatchObject(expected);
  });

  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The pattern takes the
  // numbers out of the CSS string in order, and the alpha, being the fourth, is ignored.
  const luminance = (css: string) => {
    const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
    const linear = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // The lighter colour is sorted to the front, so the order of the arguments does not matter.
  // White on black gives (1 + 0.05) / (0 + 0.05) = 21, equal colours give 1.
  const contrast = (a: string, b: string) => {
    const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (high + 0.05) / (low + 0.05);
  };

  it('the texts of every rare and legendary tile stand out from both ends of its panel', () => {
    // Failures are gathered and compared with an empty list at the end, so one run names every
    // faint combination instead of stopping at the first.
    const faint: string[] = [];
    for (const code of [...AppColors.rare, ...AppColors.legendary])
      for (const brightness of ['light', 'dark'] as const)
        for (const gradients of [true, false]) {
          const colors = colorsOf(code, brightness, gradients);
          // Both ends of the panel count, since a text that reads well on one end of a gradient
          // can fade on the other.
          for (const text of [colors.label, colors.category, ...colors.name])
            for (const end of colors.panel)
              if (contrast(text, end) < 3.5)
                faint.push(`${code} ${brightness} ${gradients}: ${text} on ${end}`);
        }
    expect(faint).toEqual([]);
  });

  it('with gradients off the frame and accent go flat, the rare panel runs to primary, the common frame stays', () => {
    // With gradients on, this panel ends in 0x9d8601, almost its starting colour; with them off it
    // ends in 0xe2c20c, while the frame repeats its first colour.
    expect(colorsOf('gold', 'light', false)).toMatchObject({
      frame: [rgb(0xe1c528), rgb(0xe1c528)],
      panel: [rgb(0x9e8600), rgb(0xe2c20c)],
      accent: [rgb(0xe1c528), rgb(0xe1c528)],
    });
    // Ruby's frame is black at two faint alphas, the same pair as with gradients on.
    expect(colorsOf('ruby', 'light', false).frame).toEqual([rgb(0, '0.051'), rgb(0, '0.102')]);
  });
});

describe('ThemeItem', () => {
  // Japan's category is an empty text, yet the comparison still expects a string there: a missing
  // element would read as undefined and fail.
  it.each([
    ['en', 'gold', ['Theme', 'Gold', 'Rare']],
    ['pt', 'ruby', ['Tema', 'Rubi', 'Comum']],
    ['es', 'japan', ['Tema', 'Japón', '']],
  ] as const)('in %s shows %s with its texts', (lang, code, texts) => {
    const { container } = render(<ThemeItem theme={AppTheme.fromCode(code)} frameWidth={4} lang={lang} />);
    const read = (part: string) => container.querySelector(`.theme-item__${part}`)?.textContent;
    expect([read('label'), read('name-text'), read('category')]).toEqual(texts);
  });

  it('takes taps only when given an action', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ThemeItem theme={AppTheme.fromCode('gold')} frameWidth={4} lang="en" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Same theme and size as before, so the added `onTap` is the sole cause of the button
    // appearing.
    rerender(<ThemeItem theme={AppTheme.fromCode('gold')} frameWidth={4} lang="en" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /Gold/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('follows the brightness in force', () => {
    AppTheme.configure({ isGradientEnabled: () => true });
    const { container } = render(
      <AppThemeRoot themeMode="dark" colorMode={AppColorMode.spinel}>
        <ThemeItem theme={AppTheme.fromCode('england')} frameWidth={4} lang="en" />
      </AppThemeRoot>,
    );
    const name = container.querySelector('.theme-item__name-text') as HTMLElement;
    // The brightness comes from AppThemeRoot, not from a prop. The pattern is tied to the end of
    // the string, so these must be the last two stops: white, then 0x2b57ac, which is 43, 87, 172.
    expect(name.style.backgroundImage).toMatch(/gradient\(.*rgb\(255, 255, 255\), rgb\(43, 87, 172\)\)$/);
  });
});

describe('ThemeItemAnimated', () => {
  // Glow count and period vary separately: gold and carbon both have three glows, but carbon
  // pulses three times as fast.
  it.each([
    ['ruby', 1, 3000],
    ['tourmaline', 2, 3000],
    ['gold', 3, 3000],
    ['carbon', 3, 1000],
    ['japan', 3, 3000],
  ])('%s shows %d glows pulsing every %d ms', (code, glows, period) => {
    expect(themeGlows(code)).toHaveLength(glows);
    expect(pulsePeriodMs(code)).toBe(period);
  });

  it('keeps the pulse it started with when the theme changes', () => {
    const { container, rerender } = render(<ThemeItemPreview theme={AppTheme.fromCode('ruby')} lang="en" />);
    rerender(<ThemeItemPreview theme={AppTheme.fromCode('carbon')} lang="en" />);
    const preview = container.querySelector('.theme-preview') as HTMLElement;
    // Carbon's own period is 1000 ms, so 3000 shows that the period was fixed at the first render.
    // The glows do follow the new theme, going from one to three.
    expect(preview.style.animationDuration).toBe('3000ms');
    expect(container.querySelectorAll('.theme-preview__glow')).toHaveLength(3);
  });

  // The first glow measures 1.3 times the width: 200 gives 260px and 100 gives 130px. Without a
  // value the preview pulses by itself and takes its height from the viewport; with one, it fills
  // its parent.
  it.each([
    [200, undefined, 'calc(min(100vw,850px)*1.2)', '260px'],
    [100, 0.9, '100%', '130px'],
  ])(
    'at width %d (value %s) is %s high, its first glow %s across at the full pulse',
    (width, value, height, size) => {
      const { container } = render(
        <ThemeItemPreview theme={AppTheme.fromCode('ruby')} width={width} value={value} lang="en" />,
      );
      const preview = container.querySelector('.theme-preview') as HTMLElement;
      // Spaces are removed because the style object may write a calc expression with its own
      // spacing.
      expect(preview.style.height.replace(/\s/g, '')).toBe(height);
      expect(preview.classList.contains('theme-preview--pulsing')).toBe(value === undefined);
      // A given value holds the pulse still at that point: the animation class is absent and the
      // custom property carries 0.9 instead.
      if (value !== undefined) expect(preview.style.getPropertyValue('--theme-pulse')).toBe(String(value));
      const glow = container.querySelector('.theme-preview__glow') as HTMLElement;
      expect(glow.style.getPropertyValue('--glow-size')).toBe(size);
      const tile = container.querySelector('.theme-preview__tile') as HTMLElement;
      // The tile keeps a ratio of 1.4 whatever the mode: 200 wide is 280 high, 100 wide is 140.
      expect([tile.style.width, tile.style.height]).toEqual([`${width}px`, `${1.4 * width}px`]);
    },
  );
});
