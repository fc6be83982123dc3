import type { LauncherShortcut, ShortcutListener, Shortcuts } from './Shortcuts';

/** What a browser test reaches on the page, standing in for the launcher. */
export interface DevLauncher {
  /** The shortcuts as last set. */
  shown: readonly LauncherShortcut[];
  /** A shortcut chosen while the app runs. */
  choose(type: string): void;
}

interface LauncherGlobals {
  /** Set before the app loads: the shortcut that started it. */
  veltoLaunchShortcut?: unknown;
  veltoLauncher?: DevLauncher;
}

/**
 * Development and test builds only: a launcher on the page. The shortcut that "started the app" is read from
 * the page before the first listener comes, and given to it, as the Android plugin keeps it.
 */
export function devShortcuts(globals: LauncherGlobals = globalThis as LauncherGlobals): Shortcuts {
  const listeners: ShortcutListener[] = [];
  let launch = typeof globals.veltoLaunchShortcut === 'string' ? globals.veltoLaunchShortcut : null;
  const launcher: DevLauncher = {
    shown: [],
    choose(type) {
      for (const listener of listeners) listener(type);
    },
  };
  globals.veltoLauncher = launcher;
  return {
    async set(shortcuts) {
      launcher.shown = [...shortcuts];
    },
    async onChosen(listener) {
      listeners.push(listener);
      if (launch === null) return;
      const type = launch;
      launch = null;
      listener(type);
    },
  };
}
