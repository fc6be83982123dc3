import { AppColorConvert } from '../utils/themes/AppColorConvert';
import { useThemeData } from '../utils/themes/ThemeContext';
import { LogoIcon } from './LogoIcon';
import './LogoTokenText.css';

export interface LogoTokenTextProps {
  /** Colour of the words (a CSS colour or an ARGB number); the theme's on-background when absent. */
  textColor?: string | number;
}

/** The sweep of the token badge: the primary colour and its neighbours 20 degrees of hue either side. */
export function tokenBadgeGradient(primary: number): string {
  const [before, after] = [AppColorConvert.hue(primary, -20), AppColorConvert.hue(primary, 20)];
  const stops = [before, primary, after, after, primary, before].map(AppColorConvert.toCss);
  // CSS sweeps start at the top; the badge's starts at the right.
  return `conic-gradient(from 90deg, ${stops.join(', ')})`;
}

/** The emblem of the token currency: the symbol on a round gradient badge, then the currency's name. */
export function LogoTokenText({ textColor }: LogoTokenTextProps) {
  const { scheme } = useThemeData();
  const color = typeof textColor === 'number' ? AppColorConvert.toCss(textColor) : textColor;
  return (
    <span className="logo-token">
      <span className="logo-token__badge" style={{ backgroundImage: tokenBadgeGradient(scheme.primary) }}>
        <LogoIcon size={32} color="var(--app-on-primary)" />
      </span>
      <span className="logo-token__text" style={color ? { color } : undefined}>
        Velto Token
      </span>
    </span>
  );
}
