import type { AppColor } from '../../utils/themes/AppColor';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import type { AppColorCategory } from '../../utils/themes/AppColors';
import { type AppColorScheme, withOpacity } from '../../utils/themes/AppThemes';

/** The CSS colours of one theme tile; gradients run from the first colour to the second. */
export interface ThemeItemColors {
  frame: [string, string];
  panel: [string, string];
  label: string;
  accent: [string, string];
  category: string;
  categoryItalic: boolean;
}

/** How a tile of the category looks in the variant `color`, on the theme in force `scheme`. */
export function themeItemColors(
  category: AppColorCategory,
  color: AppColor,
  scheme: AppColorScheme,
): ThemeItemColors {
  const c = AppColorConvert.toCss;
  const { background, onBackground } = scheme;
  const plain = category === 'common';
  const rich = category === 'rare' || category === 'legendary';
  const light: [string, string] = [c(color.primaryLight), c(color.secondaryLight)];
  const main: [string, string] = [c(color.primary), c(color.secondary)];
  const onPrimary = c(color.onPrimary);

  let label = c(onBackground);
  let accent = main;
  let text = c(color.primary);
  if (category === 'rare') [label, accent, text] = [c(color.primaryLight), light, c(color.primaryLight)];
  if (category === 'legendary') [label, accent, text] = [onPrimary, [onPrimary, onPrimary], onPrimary];
  if (plain) text = c(onBackground);

  return {
    frame: plain ? [c(withOpacity(onBackground, 0.05)), c(withOpacity(onBackground, 0.1))] : light,
    panel: rich ? [c(color.primaryDark), c(color.secondary)] : [c(background), c(background)],
    label,
    accent,
    category: text,
    categoryItalic: !plain,
  };
}
