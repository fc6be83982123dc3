import { type CSSProperties, useState } from 'react';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import type { AppColorLanguage } from '../../utils/themes/AppColorModeNames';
import { AppColors } from '../../utils/themes/AppColors';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { useBrightness } from '../../utils/themes/ThemeContext';
import { ThemeItem } from './ThemeItem';
import './ThemeItemAnimated.css';

export interface ThemeItemPreviewProps {
  theme: AppTheme;
  /** The tile's width; 200 also fixes the preview's height to the screen's. */
  width?: number;
  /** The pulse, 0.5 to 1: a still frame at that value. Without it the glows pulse. */
  value?: number;
  lang: AppColorLanguage;
  /** Takes the height of the box it is given rather than the screen's (a printed square). */
  fill?: boolean;
}

/** The glows behind a tile, back to front, as scale against base (times the width); rarer modes show more. */
export function themeGlows(code: string): { scale: number; base: number }[] {
  const category = AppColors.categoryOf(code);
  const glows = [{ scale: 0.5, base: 2.6 }];
  if (category !== 'common') glows.push({ scale: 0.75, base: 2.2 });
  if (category !== 'common' && category !== 'special') glows.push({ scale: 1, base: 2 });
  return glows;
}

/** One pulse of the glows takes a second for the legendary mode, three for the others. */
export const pulsePeriodMs = (code: string) => (AppColors.isLegendary(code) ? 1000 : 3000);

/** A tile in front of its glows: still at `value`, or pulsing. The shared picture of a theme is this at 0.9. */
export function ThemeItemPreview({ theme, width = 200, value, lang, fill = false }: ThemeItemPreviewProps) {
  const variant = theme.of(useBrightness());
  // Chosen once: a later change of theme keeps the pulse it started with.
  const [period] = useState(() => pulsePeriodMs(theme.mode.code));
  const glowImage = `linear-gradient(to bottom right, ${AppColorConvert.toCss(variant.primary)}, ${AppColorConvert.toCss(variant.secondary)})`;
  const style = {
    height: width === 200 && !fill ? 'calc(min(100vw, 850px) * 1.2)' : '100%',
    ...(value === undefined ? { animationDuration: `${period}ms` } : { '--theme-pulse': value }),
  } as CSSProperties;

  return (
    <div className={`theme-preview${value === undefined ? ' theme-preview--pulsing' : ''}`} style={style}>
      {themeGlows(theme.mode.code).map(({ scale, base }) => (
        <span
          key={base}
          className="theme-preview__glow"
          style={{ '--glow-size': `${scale * base * width}px`, backgroundImage: glowImage } as CSSProperties}
        />
      ))}
      <div className="theme-preview__tile" style={{ width, height: 1.4 * width }}>
        <ThemeItem theme={theme} frameWidth={width / 25} lang={lang} />
      </div>
    </div>
  );
}

export interface ThemeItemAnimatedProps {
  theme: AppTheme;
  width?: number;
  lang: AppColorLanguage;
}

/** The large preview of a theme: its tile in front of pulsing glows, for as long as it is shown. */
export function ThemeItemAnimated({ theme, width = 200, lang }: ThemeItemAnimatedProps) {
  return <ThemeItemPreview theme={theme} width={width} lang={lang} />;
}
