/*
 * Drives the page's launcher through a private globals object: the launching shortcut is in place
 * before devShortcuts reads it, and choose is called on the launcher installed there.
 */
import { describe, expect, it } from 'vitest';
import { type DevLauncher, devShortcuts } from './devShortcuts';

describe('the development launcher', () => {
  it('gives the launching shortcut to the first listener only, then each one chosen', async () => {
    const globals: { veltoLaunchShortcut?: unknown; veltoLauncher?: DevLauncher } = {
      veltoLaunchShortcut: 'activities',
    };
    const shortcuts = devShortcuts(globals);
    const first: string[] = [];
    const second: string[] = [];
    await shortcuts.onChosen((type) => first.push(type));
    // The first listener has already taken the launching shortcut.
    await shortcuts.onChosen((type) => second.push(type));
    globals.veltoLauncher?.choose('explore');
    expect([first, second]).toEqual([['activities', 'explore'], ['explore']]);
  });
});
