import type { AppColor } from '../../utils/themes/AppColor';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import type { AppColorCategory } from '../../utils/themes/AppColors';
import { type AppColorScheme, withOpacity } from '../../utils/themes/AppThemes';

/** The CSS colours of one theme tile; gradients run from the first colour to the second. */
export interface ThemeItemColors {
  frame: [string, string];
  panel: [string, string];
  label: string;
  /** The palette symbol's paint. */
  accent: [string, string];
  /** The mode's name's paint. */
  name: [string, string];
  category: string;
  categoryItalic: boolean;
}

/** Black or white, whichever stands out more over the colours a panel runs through. */
function textOn(colors: readonly number[]): number {
  const mean = colors.reduce((sum, color) => sum + AppColorConvert.luminance(color), 0) / colors.length;
  // Equal contrast against black and white falls at this luminance.
  return mean > 0.179 ? 0xff000000 : 0xffffffff;
}

/**
 * How a tile of the category looks in the variant `color`, on the theme in force `scheme`. A rare or
 * legendary panel is drawn in the mode's own colours, pale for some (gold, the metals), so its texts take black
 * or white by the panel's brightness.
 */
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
  let name = accent;
  if (category === 'rare') accent = light;
  if (category === 'legendary') accent = [onPrimary, onPrimary];
  if (rich) {
    const onPanel = c(textOn([color.primaryDark, color.secondary]));
    [label, name, text] = [onPanel, [onPanel, onPanel], onPanel];
  }
  if (plain) text = c(onBackground);

  return {
    frame: plain ? [c(withOpacity(onBackground, 0.05)), c(withOpacity(onBackground, 0.1))] : light,
    panel: rich ? [c(color.primaryDark), c(color.secondary)] : [c(background), c(background)],
    label,
    accent,
    name,
    category: text,
    categoryItalic: !plain,
  };
}
