import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import type { Shortcuts } from './Shortcuts';

/** Android's dynamic launcher shortcuts; the plugin keeps the one that started the app until it is listened to. */
export const nativeShortcuts: Shortcuts = {
  async set(shortcuts) {
    await AppShortcuts.set({
      shortcuts: shortcuts.map((shortcut) => ({
        id: shortcut.type,
        title: shortcut.title,
        androidIcon: shortcut.icon,
      })),
    });
  },
  async onChosen(listener) {
    await AppShortcuts.addListener('click', (event) => listener(event.shortcutId));
  },
};
