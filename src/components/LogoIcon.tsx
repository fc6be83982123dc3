import { useId } from 'react';
import { AppColorConvert } from '../utils/themes/AppColorConvert';
import type { AppTheme } from '../utils/themes/AppTheme';
import { useAppBrightness } from '../utils/themes/ThemeContext';

export interface LogoIconProps {
  /** Side of the square box, in CSS pixels. */
  size: number;
  /** A user's theme whose colours replace the app theme's. */
  theme?: AppTheme | null;
  /** Draws the symbol in this one colour (a CSS colour or an ARGB number); wins over the theme. */
  color?: string | number;
  label?: string;
}

// The monogram on a 100 by 100 box: the contour of a forward-leaning V traced by a line a tenth of the box wide,
// its inside left open. With the line's half width the drawing spans 13..87 across and 6..93 down.
const monogram = 'M24 11 L45 11 L42.8 39 L61 11 L82 11 L32 88 L18 88 Z';

const css = (color: string | number) => (typeof color === 'number' ? AppColorConvert.toCss(color) : color);

/** The product's symbol under a vertical gradient. */
export function LogoIcon({ size, theme, color, label }: LogoIconProps) {
  // One gradient per drawing: two logos on a page must not paint with each other's colours.
  const gradientId = `logo-${useId().replace(/[^\w-]/g, '')}`;
  const appBrightness = useAppBrightness();
  let stops: [string, string];
  if (color !== undefined) stops = [css(color), css(color)];
  else if (theme) {
    // A user's theme shows in the app's own brightness, not in what a page around it may force.
    const variant = theme.of(appBrightness);
    stops = [css(variant.primary), css(variant.secondary)];
  } else stops = ['var(--app-primary)', 'var(--app-secondary)'];

  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      className="logo-icon"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <defs>
        <linearGradient
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1="50"
          y1="0"
          x2="50"
          y2="100"
          spreadMethod="repeat"
        >
          <stop offset="0" style={{ stopColor: stops[0] }} />
          <stop offset="1" style={{ stopColor: stops[1] }} />
        </linearGradient>
      </defs>
      <path
        d={monogram}
        fill="none"
        stroke={`url(#${gradientId})`}
        strokeWidth="10"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}
