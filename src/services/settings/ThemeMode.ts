/** Whether the app follows the system's appearance or is always light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

// Stored as integers: 0 system, 1 light, 2 dark.
const stored: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const ThemeModeCodec = {
  encode(mode: ThemeMode): number {
    return Math.max(0, stored.indexOf(mode));
  },
  /** Any value but 1 and 2 reads as system. */
  decode(value: number | null): ThemeMode {
    return value === 1 || value === 2 ? (stored[value] ?? 'system') : 'system';
  },
};
