/*
 * Checks that an opaque ARGB number reaches the navigation bar plugin as #RRGGBB with a button
 * flag, and that a refusal stays inside the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` runs ahead of the ordinary statements and its factory needs this
 * object.
 */
const navigationBar = vi.hoisted(() => ({ setNavigationBarColor: vi.fn(async (_options: unknown) => {}) }));

vi.mock('@capgo/capacitor-navigation-bar', () => ({ NavigationBar: navigationBar }));

const { nativeSystemBars } = await import('./native');

describe('native navigation bar', () => {
  // Each case expects exactly one recorded call, so those of earlier cases must go.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    [0xffffffff, 'dark', { color: '#FFFFFF', darkButtons: true }],
    [0xff000000, 'light', { color: '#000000', darkButtons: false }],
    [0xff0a1b2c, 'light', { color: '#0A1B2C', darkButtons: false }],
  ] as const)('paints %s with %s buttons as %o', async (color, buttons, options) => {
    await nativeSystemBars.setNavigationBar(color, buttons);
    expect(navigationBar.setNavigationBarColor.mock.calls).toEqual([[options]]);
  });

  it('resolves where the device refuses the colour', async () => {
    navigationBar.setNavigationBarColor.mockRejectedValueOnce(new Error('refused'));
    await expect(nativeSystemBars.setNavigationBar(0xffffffff, 'dark')).resolves.toBeUndefined();
  });
});
