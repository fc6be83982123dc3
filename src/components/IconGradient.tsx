import { AppColorConvert } from '../utils/themes/AppColorConvert';
import type { AppTheme } from '../utils/themes/AppTheme';
import { useBrightness } from '../utils/themes/ThemeContext';
import { Icon } from './Icon';

export interface IconGradientProps {
  /** The symbol's code point in the rounded icon font. */
  icon: number;
  /** A user's theme whose colours replace the app theme's. */
  theme?: AppTheme | null;
  size?: number;
  /** 0 draws the outlined glyph, 1 the filled one. */
  fill?: number;
  weight?: number;
  label?: string;
}

/** A pair of CSS colours for a vertical gradient: a user's theme in the brightness in force, or the app's. */
export function useGradientColors(theme?: AppTheme | null): [string, string] {
  const brightness = useBrightness();
  if (!theme) return ['var(--app-primary)', 'var(--app-secondary)'];
  const variant = theme.of(brightness);
  return [AppColorConvert.toCss(variant.primary), AppColorConvert.toCss(variant.secondary)];
}

/** One symbol of the icon font painted with a vertical two-colour gradient. */
export function IconGradient({ icon, theme, size, fill = 0, weight, label }: IconGradientProps) {
  const [top, bottom] = useGradientColors(theme);
  return (
    <Icon
      code={icon}
      size={size}
      weight={weight}
      fill={fill >= 0.5}
      label={label}
      color="transparent"
      style={{
        backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})`,
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
      }}
    />
  );
}
