import type { Shortcuts } from './Shortcuts';

/** A browser tab has no launcher icon: nothing is set and nothing is ever chosen. */
export const webShortcuts: Shortcuts = {
  async set() {},
  async onChosen() {},
};
