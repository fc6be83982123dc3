import type { AppTheme } from '../utils/themes/AppTheme';
import { Icon } from './Icon';
import { IconGradient } from './IconGradient';
import { usePress } from './usePress';
import './AppButton.css';

export interface AppChipButtonProps {
  label: string;
  /** The symbol's code point in the rounded icon font. */
  icon: number;
  /** 0 draws the outlined glyph, 1 the filled one. */
  fill: number;
  /** A user's theme: the icon shows in its gradient (a liked or saved post in its owner's colours). */
  theme?: AppTheme | null | undefined;
  onTap: () => void;
  onLongPress?: (() => void) | undefined;
}

/** The rounded chip with an icon and a short label, as in the post view's action row. */
export function AppChipButton({ label, icon, fill, theme, onTap, onLongPress }: AppChipButtonProps) {
  const { pressed, handlers } = usePress({ onTap, onLongPress, animationMs: 200 });
  return (
    <button type="button" className={`app-chip-button${pressed ? ' is-pressed' : ''}`} {...handlers}>
      {theme ? (
        <IconGradient icon={icon} theme={theme} size={22} fill={fill} />
      ) : (
        <Icon code={icon} size={22} fill={fill >= 0.5} />
      )}
      <span>{label}</span>
    </button>
  );
}
