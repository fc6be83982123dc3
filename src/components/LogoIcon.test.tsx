/*
 * Checks which colours reach the screen for the logo, gradient icons and the token emblem. The
 * logo's are read from its SVG gradient stops through `stopsOf`, an icon's from its inline
 * background through `iconImage`, and the emblem's from the string `tokenBadgeGradient` returns.
 * Gradients are a shared setting that a test turns on for itself, so the clean-up after each test
 * matters to the results.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColorMode } from '../utils/themes/AppColorMode';
import { AppColors } from '../utils/themes/AppColors';
import { AppTheme } from '../utils/themes/AppTheme';
import { AppThemeRoot } from '../utils/themes/AppThemeRoot';
import { ThemeScope } from '../utils/themes/ThemeScope';
import { IconGradient } from './IconGradient';
import { LogoIcon } from './LogoIcon';
import { LogoTokenText, tokenBadgeGradient } from './LogoTokenText';

afterEach(() => {
  cleanup();
  // The flat-colour test relies on this reset: it does not call `gradientsOn` and expects the
  // setting to be off.
  AppColors.reset();
  AppTheme.resetSettings();
});

const gradientsOn = () => AppTheme.configure({ isGradientEnabled: () => true });

/**
 * Follows the path's `stroke`, such as `url(#id)`, to the gradient with that id in the same SVG. A
 * stroke that links to nothing gives an empty list, so the comparison fails instead of throwing.
 */
function stopsOf(svg: Element) {
  const path = svg.querySelector('path') as SVGPathElement;
  const id = /^url\(#(.+)\)$/.exec(path.getAttribute('stroke') ?? '')?.[1];
  const gradient = svg.querySelector(`linearGradient[id="${id}"]`);
  return [...(gradient?.querySelectorAll('stop') ?? [])].map(
    (stop) => (stop as SVGStopElement).style.stopColor,
  );
}

const iconImage = (name: string) => (screen.getByRole('img', { name }) as HTMLElement).style.backgroundImage;

/** A user's theme inside a page forced dark, in a light app. */
function inDarkPage(ui: React.ReactNode) {
  // The outer root is light and the inner scope dark, so a result shows which of the two
  // brightnesses a component follows.
  render(
    <AppThemeRoot themeMode="light" colorMode={AppColorMode.spinel}>
      <ThemeScope brightness="dark">{ui}</ThemeScope>
    </AppThemeRoot>,
  );
}

describe('gradient colours', () => {
  it('a logo given a colour and a theme is drawn in the colour alone', () => {
    gradientsOn();
    render(<LogoIcon size={32} theme={AppTheme.fromCode('gold')} color={0xff2aee78} label="logo" />);
    // 0xff2aee78 is 2a, ee, 78 after the alpha, or 42, 238, 120; both stops carry it, so the
    // theme's gold does not show.
    expect(stopsOf(screen.getByRole('img', { name: 'logo' }))).toEqual([
      'rgb(42, 238, 120)',
      'rgb(42, 238, 120)',
    ]);
  });

  it('without a theme both draw in the theme in force', () => {
    render(
      <>
        <LogoIcon size={32} label="logo" />
        <IconGradient icon={0xe8b6} label="search" />
      </>,
    );
    expect(stopsOf(screen.getByRole('img', { name: 'logo' }))).toEqual([
      'var(--app-primary)',
      'var(--app-secondary)',
    ]);
    // A gradient holding `var()` is kept as written, `to bottom` included; with plain colours, as
    // in the tests below, that default direction is left out when read back.
    expect(iconImage('search')).toBe('linear-gradient(to bottom, var(--app-primary), var(--app-secondary))');
  });

  it('in a dark page of a light app, a gradient icon takes the dark variant and the logo the app’s light one', () => {
    gradientsOn();
    const gold = AppTheme.fromCode('gold');
    inDarkPage(
      <>
        <IconGradient icon={0xef76} theme={gold} label="verified" />
        <LogoIcon size={32} theme={gold} label="logo" />
      </>,
    );
    // Dark gold runs from EAC80B to 756300; light gold from E2C20C to 9D8601.
    expect(iconImage('verified')).toBe('linear-gradient(rgb(234, 200, 11), rgb(117, 99, 0))');
    // The logo follows the light root and not the dark scope around it: E2C20C is 226, 194, 12.
    expect(stopsOf(screen.getByRole('img', { name: 'logo' }))).toEqual([
      'rgb(226, 194, 12)',
      'rgb(157, 134, 1)',
    ]);
  });

  it('with gradients off a gradient icon is one flat colour', () => {
    inDarkPage(<IconGradient icon={0xef76} theme={AppTheme.fromCode('gold')} label="verified" />);
    // The second stop repeats the dark primary, EAC80B, in place of the secondary colour.
    expect(iconImage('verified')).toBe('linear-gradient(rgb(234, 200, 11), rgb(234, 200, 11))');
  });

  it('gives every logo its own gradient', () => {
    render(
      <>
        <LogoIcon size={32} color="red" label="one" />
        <LogoIcon size={32} color="blue" label="two" />
      </>,
    );
    // Both logos stand in one document, so each path has to lead to its own pair of stops.
    expect(stopsOf(screen.getByRole('img', { name: 'one' }))).toEqual(['red', 'red']);
    expect(stopsOf(screen.getByRole('img', { name: 'two' }))).toEqual(['blue', 'blue']);
  });
});

describe('token emblem', () => {
  // Red sits at hue 0 and its neighbours 20 degrees either side: 85 is a third of 255, and a third
  // of a 60-degree sector is 20. Grey has no saturation, so turning its hue leaves 7 7 7.
  it.each([
    [0xffff0000, ['rgb(255 0 85 / 1)', 'rgb(255 0 0 / 1)', 'rgb(255 85 0 / 1)']],
    [0xff070707, ['rgb(7 7 7 / 1)', 'rgb(7 7 7 / 1)', 'rgb(7 7 7 / 1)']],
  ])('sweeps around %s from the right', (primary, [before, main, after]) => {
    // The second half mirrors the first, so the sweep ends on the colour it began with and shows
    // no seam at 90 degrees.
    expect(tokenBadgeGradient(primary)).toBe(
      `conic-gradient(from 90deg, ${before}, ${main}, ${after}, ${after}, ${main}, ${before})`,
    );
  });

  it('shows the currency’s name in the given colour', () => {
    render(<LogoTokenText textColor={0xffffffff} />);
    expect(screen.getByText('Velto Token').style.color).toBe('rgb(255, 255, 255)');
  });
});
