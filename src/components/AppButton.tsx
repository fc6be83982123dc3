/*
 * Draws a native button whose allowed props depend on its variant. `usePress` turns pointer and
 * click events into the `pressed` flag and the tap; the flag becomes the `is-pressed` class and
 * the handlers are spread on whichever of the three layouts is returned. Colours go through
 * `labelColor` to an inline style, and the rest of the look is left to the stylesheet by class
 * name.
 */
import { AppColorConvert } from '../utils/themes/AppColorConvert';
import { Icon } from './Icon';
import { usePress } from './usePress';
import './AppButton.css';

/**
 * A string is used as CSS as it stands; a number goes through `AppColorConvert.toCss`.
 */
type Color = string | number;

interface Common {
  /** Runs on release; without it the button only animates. */
  onTap?: (() => void) | undefined;
}

export type AppButtonProps = Common &
  (
    | { variant?: 'plain' | 'tiny' | 'tinyText' | 'big'; label: string }
    | { variant: 'small'; label: string; icon?: number | undefined }
    | { variant: 'smallText'; label: string; color?: Color | undefined; icon?: number | undefined }
    | {
        variant: 'smallOutlined';
        label: string;
        foregroundColor?: Color | undefined;
        icon?: number | undefined;
      }
    /** `label` names the icon-only button for assistive technology; it is not drawn. */
    | { variant: 'smallIconOutlined'; icon: number; label?: string | undefined }
    | { variant: 'bigText'; label: string; color?: Color | undefined }
    | { variant: 'text'; label: string; color: Color }
    | { variant: 'tile'; label: string; icon: number }
  );

/**
 * `NonNullable` drops the `undefined` that the optional `variant` of the first union member brings
 * in.
 */
export type AppButtonVariant = NonNullable<AppButtonProps['variant']>;

/** A release later than this after the press runs nothing. */
export const maxPressMs = 1000;
const animationMs = 180;

const css = (color: Color | undefined) => (typeof color === 'number' ? AppColorConvert.toCss(color) : color);

/**
 * Switching on `props.variant` itself narrows the union, which is what lets `props.color` and
 * `props.foregroundColor` compile here.
 */
function labelColor(props: AppButtonProps): string | undefined {
  switch (props.variant) {
    case 'smallText':
    case 'bigText':
    case 'text':
      return css(props.color);
    case 'smallOutlined':
      return css(props.foregroundColor);
    default:
      return undefined;
  }
}

/** The app's labelled button in its eleven looks. */
export function AppButton(props: AppButtonProps) {
  const variant: AppButtonVariant = props.variant ?? 'plain';
  const { pressed, handlers } = usePress({ onTap: props.onTap, maxPressMs, animationMs });
  // Some union members have no `icon`, so the `in` test must come first. The layouts then compare
  // with `undefined`, not truthiness, so code 0 still counts as an icon.
  const icon = 'icon' in props ? props.icon : undefined;
  const className = `app-button app-button--${variant}${pressed ? ' is-pressed' : ''}`;
  const color = labelColor(props);
  // With no colour there is no inline style at all, so the stylesheet's colour applies.
  const style = color ? { color } : undefined;

  // The label goes to `aria-label` here, since the glyph is all this layout draws.
  if (variant === 'smallIconOutlined') {
    return (
      <button type="button" className={className} style={style} aria-label={props.label} {...handlers}>
        {icon !== undefined && <Icon code={icon} size={18} weight={600} />}
      </button>
    );
  }
  // The label precedes the icon, and with no `size` given the icon takes the default 25 instead of
  // 18.
  if (variant === 'tile') {
    return (
      <button type="button" className={className} style={style} {...handlers}>
        <span className="app-button__label">{props.label}</span>
        {icon !== undefined && <Icon code={icon} weight={600} />}
      </button>
    );
  }
  return (
    <button type="button" className={className} style={style} {...handlers}>
      <span className="app-button__row">
        {icon !== undefined && <Icon code={icon} size={18} weight={600} fill={variant === 'small'} />}
        <span className="app-button__label">{props.label}</span>
      </span>
    </button>
  );
}
