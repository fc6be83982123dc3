import type { ThemeMode } from '../../../services/settings/ThemeMode';
import type { Brightness } from '../../../utils/themes/AppTheme';

/** The label button's step: system, then light, then dark, then system again. */
export function nextThemeMode(mode: ThemeMode): ThemeMode {
  if (mode === 'system') return 'light';
  if (mode === 'light') return 'dark';
  return 'system';
}

/** The bar's toggle: the opposite of the brightness in use, which from system fixes the mode. */
export function toggledThemeMode(inUse: Brightness): ThemeMode {
  return inUse === 'light' ? 'dark' : 'light';
}
