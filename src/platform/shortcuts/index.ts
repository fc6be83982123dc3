import { Capacitor } from '@capacitor/core';
import { nativeShortcuts } from './native';
import type { Shortcuts } from './Shortcuts';
import { webShortcuts } from './web';

export type { LauncherShortcut, ShortcutListener, Shortcuts } from './Shortcuts';

// Development and test builds put a launcher on the page for browser tests; production builds leave it out.
export const shortcuts: Shortcuts = Capacitor.isNativePlatform()
  ? nativeShortcuts
  : import.meta.env.DEV || import.meta.env.VITE_E2E === '1'
    ? deferredShortcuts()
    : webShortcuts;

function deferredShortcuts(): Shortcuts {
  const loaded = import('./devShortcuts').then((module) => module.devShortcuts());
  return {
    set: async (list) => (await loaded).set(list),
    onChosen: async (listener) => (await loaded).onChosen(listener),
  };
}
