import type { ReactNode } from 'react';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { ThemeScope } from '../../utils/themes/ThemeScope';

/** Draws its content in a user's theme, in the brightness in force, when one is given; else in the app's. */
export function Themed({ theme, children }: { theme?: AppTheme | null | undefined; children?: ReactNode }) {
  return theme ? <ThemeScope mode={theme.mode}>{children}</ThemeScope> : children;
}
