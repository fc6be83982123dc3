/*
 * Draws a theme's colour mode as a card in three layers: a gradient frame, an inset panel, and the
 * texts with the palette symbol. The mode's code gives its category, and themeItemColors turns
 * that category, the theme's variant for the current brightness and the scheme in force into the
 * card's colours. The content is built once and then wrapped in a button or a plain box, depending
 * on whether a tap handler was given.
 */
import { type CSSProperties, useRef } from 'react';
import type { AppColorLanguage } from '../../utils/themes/AppColorModeNames';
import { appColorModeToCategory, appColorModeToText } from '../../utils/themes/AppColorModeNames';
import { AppColors } from '../../utils/themes/AppColors';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { useThemeData } from '../../utils/themes/ThemeContext';
import { Icon } from '../Icon';
import { useFitScale } from '../useFitScale';
import { themeItemColors } from './themeItemColors';
import './ThemeItem.css';
import { AppIcons } from '../AppIcons';

export interface ThemeItemProps {
  theme: AppTheme;
  /** Width of the coloured frame in CSS pixels; pickers and grids use 4. */
  frameWidth: number;
  /** Without it a tap does nothing. */
  onTap?: (() => void) | undefined;
  lang: AppColorLanguage;
}

const themeWord: Record<AppColorLanguage, string> = { en: 'Theme', es: 'Tema', pt: 'Tema' };

const paletteSymbol = AppIcons.palette;

const gradient = (direction: string, [from, to]: [string, string]) =>
  `linear-gradient(${direction}, ${from}, ${to})`;

/** A colour mode shown as a collectible card, richer as the mode is rarer. Fills the box it is given. */
export function ThemeItem({ theme, frameWidth, onTap, lang }: ThemeItemProps) {
  // The theme the app is showing now, not the one on the card. It decides which variant of `theme`
  // is drawn and lends its background and text colours to the less rare cards.
  const inForce = useThemeData();
  const code = theme.mode.code;
  const category = AppColors.categoryOf(code);
  const colors = themeItemColors(category, theme.of(inForce.brightness), inForce.scheme);
  const accent = { backgroundImage: gradient('to bottom right', colors.accent) };

  // Both spans are measured to fit the name to its box. The scale is applied only when it is below
  // 1, so a name that fits keeps its normal size.
  const nameBox = useRef<HTMLSpanElement>(null);
  const nameText = useRef<HTMLSpanElement>(null);
  const nameScale = useFitScale(nameBox, nameText);

  const name = appColorModeToText(theme.mode, lang);
  const frame: CSSProperties = { backgroundImage: gradient('to bottom right', colors.frame) };
  // The corner shrinks with the frame to stay parallel to the outer one: a frame of 4 gives 16,
  // one of 8 gives 12. Above 20 it stops at 0, because CSS rejects a negative radius.
  const panel: CSSProperties = {
    inset: frameWidth,
    borderRadius: Math.max(0, 20 - frameWidth),
    backgroundImage: gradient('to bottom', colors.panel),
  };
  const content = (
    <span className="theme-item__panel" style={panel}>
      <span className="theme-item__content">
        <span className="theme-item__label" style={{ color: colors.label }}>
          {themeWord[lang] ?? themeWord.en}
        </span>
        <Icon
          code={paletteSymbol}
          fill
          className="theme-item__symbol"
          color="transparent"
          style={{ ...accent, fontSize: 'calc(var(--u) * 30)' }}
        />
        <span className="theme-item__name" ref={nameBox}>
          <span
            className="theme-item__name-text"
            ref={nameText}
            style={{
              backgroundImage: gradient('to bottom right', colors.name),
              transform: nameScale < 1 ? `scale(${nameScale})` : undefined,
            }}
          >
            {name}
          </span>
        </span>
        <span
          className="theme-item__category"
          style={{ color: colors.category, fontStyle: colors.categoryItalic ? 'italic' : 'normal' }}
        >
          {appColorModeToCategory(theme.mode, lang)}
        </span>
      </span>
    </span>
  );

  // Without a handler the card is a div, so it takes no keyboard focus and is not announced as a
  // button.
  return onTap ? (
    <button type="button" className="theme-item" data-mode={code} style={frame} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="theme-item" data-mode={code} style={frame}>
      {content}
    </div>
  );
}
