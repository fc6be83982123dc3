import { Keyboard as Plugin } from '@capacitor/keyboard';
import { AppLog } from '../../utils/env/AppLog';
import type { Keyboard } from './Keyboard';

/**
 * Android: the keyboard plugin resizes the web view to the space above the keyboard (its resize mode, set in
 * capacitor.config.json to work under the edge-to-edge bars as well), so the page never lies under it; its
 * events only say when it is up.
 */
export function nativeKeyboard(): Keyboard {
  const listeners = new Set<() => void>();
  let isVisible = false;
  const set = (next: boolean) => {
    if (next === isVisible) return;
    isVisible = next;
    for (const listener of [...listeners]) listener();
  };
  const failed = (error: unknown) => AppLog.log('Keyboard events not heard: ', error);
  Plugin.addListener('keyboardDidShow', () => set(true)).catch(failed);
  Plugin.addListener('keyboardDidHide', () => set(false)).catch(failed);
  return {
    get inset() {
      return 0;
    },
    get isVisible() {
      return isVisible;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
