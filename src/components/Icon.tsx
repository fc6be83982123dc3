import type { CSSProperties } from 'react';
import './Icon.css';

export interface IconProps {
  /** The symbol's code point in the rounded material symbols font, named in `AppIcons` (`AppIcons.search`). */
  code: number;
  /** Size in CSS pixels. */
  size?: number;
  /** Stroke weight, 100 to 700. */
  weight?: number;
  /** Draws the filled form of the symbol. */
  fill?: boolean;
  grade?: number;
  opticalSize?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  /** The accessible name; without one the symbol is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const isCodePoint = (code: number) => Number.isInteger(code) && code >= 0 && code <= 0x10ffff;

/** One symbol of the rounded icon font. The defaults are the app theme's: size 25, weight 400, grade 0, 48. */
export function Icon({
  code,
  size = 25,
  weight = 400,
  fill = false,
  grade = 0,
  opticalSize = 48,
  color,
  label,
  className,
  style,
}: IconProps) {
  const variation = `"FILL" ${fill ? 1 : 0}, "wght" ${weight}, "GRAD" ${grade}, "opsz" ${opticalSize}`;
  const props = {
    className: className ? `icon ${className}` : 'icon',
    style: { fontSize: size, color, fontVariationSettings: variation, ...style },
    children: isCodePoint(code) ? String.fromCodePoint(code) : '',
  };
  return label ? <span role="img" aria-label={label} {...props} /> : <span aria-hidden {...props} />;
}
