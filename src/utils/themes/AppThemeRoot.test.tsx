/*
 * Renders the theme root and nested scopes, then checks what the views inside read from context
 * and which CSS variables land on the wrapping elements. A fake `matchMedia` plays the device, and
 * a small probe prints the theme it sees as text, so one string shows mode, brightness and app
 * brightness together. Catalogue entries and theme settings are module-level state that rendering
 * changes, so they are reset after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColorMode } from './AppColorMode';
import { AppColors } from './AppColors';
import { AppTheme } from './AppTheme';
import { AppThemeRoot } from './AppThemeRoot';
import type { ThemeMode } from './AppThemes';
import { useAppBrightness, useThemeData } from './ThemeContext';
import { ThemeScope } from './ThemeScope';

/** A stand-in for the device's appearance setting. */
function deviceAppearance(initiallyDark: boolean) {
  // Held in the closure and read through one shared list object, so the list the hook subscribes
  // to and the list it later reads agree.
  let dark = initiallyDark;
  const listeners = new Set<() => void>();
  const list = {
    // A getter, because the hook reads `matches` again for each snapshot; a plain field would keep
    // the initial value.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', () => list);
  return (next: boolean) => {
    // The value changes before the listeners run: a listener makes React compare snapshots, and
    // with the old value still in place it would see no change and skip the render.
    dark = next;
    for (const listener of listeners) listener();
  };
}

/**
 * Inside a dark scope of a light app this prints, for example, "gold dark app:light".
 */
function Probe({ name }: { name: string }) {
  const theme = useThemeData();
  const app = useAppBrightness();
  return <output data-testid={name}>{`${theme.mode.code} ${theme.brightness} app:${app}`}</output>;
}

/**
 * A function, so each call reads the inline style of the root element as it stands after the
 * latest render.
 */
const rootVars = () => (document.querySelector('.app-theme--root') as HTMLElement).style;

beforeEach(() => {
  // A light device by default. A test that wants another one stubs again before rendering, since
  // the hook subscribes to the list it gets on mounting.
  deviceAppearance(false);
});

afterEach(() => {
  // Unmounting comes first, while the stubs are still in place. The settings need their reset
  // because the root's render leaves its `isAppDark` connected, and a dark case would carry over
  // into later tests.
  cleanup();
  vi.unstubAllGlobals();
  AppColors.reset();
  AppTheme.resetSettings();
});

describe('AppThemeRoot', () => {
  // The fixed modes ignore the device, as in the row with a light mode on a dark device; only
  // "system" consults it.
  it.each([
    ['light', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['system', false, 'light'],
    ['system', true, 'dark'],
  ] as const)('theme mode %s with the device dark %s gives %s', (themeMode, deviceDark, brightness) => {
    deviceAppearance(deviceDark);
    render(
      <AppThemeRoot themeMode={themeMode} colorMode={AppColorMode.carbon}>
        <Probe name="probe" />
      </AppThemeRoot>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(`carbon ${brightness} app:${brightness}`);
    expect(rootVars().getPropertyValue('--app-primary')).toBe(
      brightness === 'dark' ? 'rgb(250 250 250 / 1)' : 'rgb(7 7 7 / 1)',
    );
    expect(rootVars().colorScheme).toBe(brightness);
    // The user themes built anywhere follow the same brightness.
    const england = AppTheme.fromCode('england');
    // `get()` has no access to React context; it follows the root through the setting that the
    // root connected while rendering.
    expect(england.get()).toBe(brightness === 'dark' ? england.dark : england.light);
  });

  it('follows the device while the theme mode is system, and stops when it is not', () => {
    const setDeviceDark = deviceAppearance(false);
    const view = (themeMode: ThemeMode) => (
      <AppThemeRoot themeMode={themeMode} colorMode={AppColorMode.spinel}>
        <Probe name="probe" />
      </AppThemeRoot>
    );
    const { rerender } = render(view('system'));
    // `act` flushes the render that the listener triggers, so the assertions below see the new
    // brightness.
    act(() => setDeviceDark(true));
    expect(screen.getByTestId('probe')).toHaveTextContent('spinel dark');
    expect(AppTheme.fromCode('ruby').get()).toBe(AppColors.getDark.ruby);
    rerender(view('light'));
    act(() => setDeviceDark(false));
    // The device ends up dark, so a root that still followed it would print "spinel dark" here.
    act(() => setDeviceDark(true));
    expect(screen.getByTestId('probe')).toHaveTextContent('spinel light');
    expect(rootVars().getPropertyValue('--app-background')).toBe('rgb(255 255 255 / 1)');
  });

  it('repaints with a new colour mode', () => {
    const view = (mode: AppColorMode) => (
      <AppThemeRoot themeMode="light" colorMode={mode}>
        <Probe name="probe" />
      </AppThemeRoot>
    );
    const { rerender } = render(view(AppColorMode.spinel));
    rerender(view(AppColorMode.gold));
    expect(screen.getByTestId('probe')).toHaveTextContent('gold light');
    expect(rootVars().getPropertyValue('--app-primary')).toBe('rgb(226 194 12 / 1)');
  });
});

describe('ThemeScope', () => {
  it('draws a subtree in its mode, in the brightness in force or in a forced one', () => {
    // A scope without a mode falls back to spinel rather than inheriting england, while brightness
    // is inherited: the gold scope sets none and gets dark from the viewer around it. The app's
    // brightness passes through every layer unchanged.
    render(
      <AppThemeRoot themeMode="light" colorMode={AppColorMode.spinel}>
        <ThemeScope mode={AppColorMode.england}>
          <Probe name="profile" />
          <ThemeScope brightness="dark">
            <Probe name="viewer" />
            <ThemeScope mode={AppColorMode.gold}>
              <Probe name="inside-viewer" />
            </ThemeScope>
          </ThemeScope>
        </ThemeScope>
        <Probe name="app" />
      </AppThemeRoot>,
    );
    expect(screen.getByTestId('app')).toHaveTextContent('spinel light app:light');
    expect(screen.getByTestId('profile')).toHaveTextContent('england light app:light');
    expect(screen.getByTestId('viewer')).toHaveTextContent('spinel dark app:light');
    expect(screen.getByTestId('inside-viewer')).toHaveTextContent('gold dark app:light');

    // A layer puts its children directly in its own element, so the probe's parent is the
    // innermost scope.
    const scope = screen.getByTestId('inside-viewer').parentElement as HTMLElement;
    expect(scope).toHaveClass('app-theme--scope');
    expect(scope.style.getPropertyValue('--app-primary')).toBe('rgb(234 200 11 / 1)');
    expect(scope.style.getPropertyValue('--app-background')).toBe('rgb(0 0 0 / 1)');
  });

  it('outside any root starts from the light spinel theme', () => {
    // With no provider above, the context is null and the fallback supplies the light brightness;
    // the scope still applies its own mode.
    render(
      <ThemeScope mode={AppColorMode.ruby}>
        <Probe name="probe" />
      </ThemeScope>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('ruby light app:light');
  });
});
