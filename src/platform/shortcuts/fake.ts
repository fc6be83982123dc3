import type { LauncherShortcut, ShortcutListener, Shortcuts } from './Shortcuts';

/** Launcher shortcuts for tests: what was set, and `choose` as the user's choice. */
export class FakeShortcuts implements Shortcuts {
  shown: LauncherShortcut[] = [];
  readonly #listeners: ShortcutListener[] = [];

  async set(shortcuts: readonly LauncherShortcut[]) {
    this.shown = [...shortcuts];
  }

  async onChosen(listener: ShortcutListener) {
    this.#listeners.push(listener);
  }

  choose(type: string): void {
    for (const listener of this.#listeners) listener(type);
  }
}
