import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { AppButton } from './AppButton';
import { IconGradient } from './IconGradient';
import './TileCardInfo.css';

export interface TileCardInfoProps {
  title?: string | undefined;
  text?: string | undefined;
  buttonText?: string | undefined;
  /** Shown above the title. */
  header?: ReactNode;
  /** The big symbol in the corner, by its code point. */
  icon?: number | undefined;
  /** 0 outlined to 1 filled. */
  iconFill?: number | undefined;
  /** The card's operation, also run by its button. */
  onTap?: (() => void) | undefined;
  /** The card's fill (a CSS colour); the theme's primary colour at 14 % opacity when absent. */
  color?: string | undefined;
  /** The space around the card (CSS); 20 at the left and right when absent. */
  margin?: string | undefined;
}

/** A rounded card that explains something: a big gradient symbol cut by its corner, a title, a text, a button. */
export function TileCardInfo({
  title,
  text,
  buttonText,
  header,
  icon,
  iconFill = 0,
  onTap,
  color,
  margin = '0 20px',
}: TileCardInfoProps) {
  const hasButton = onTap !== undefined && buttonText !== undefined;
  // With a button, that button is the keyboard's way in; without one, the card itself is the control.
  const cardIsControl = onTap !== undefined && !hasButton;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as HTMLElement).closest('button')) return;
    onTap?.();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap?.();
  };

  return (
    <div className="tile-card-info" style={{ margin }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the card is a button only when it has no button of its own. */}
      <div
        className={`tile-card-info__card${icon === undefined ? '' : ' tile-card-info__card--icon'}`}
        style={color ? { backgroundColor: color } : undefined}
        onClick={onTap ? onClick : undefined}
        onKeyDown={cardIsControl ? onKeyDown : undefined}
        role={cardIsControl ? 'button' : undefined}
        tabIndex={cardIsControl ? 0 : undefined}
        data-own-tap={onTap ? '' : undefined}
      >
        {icon !== undefined && (
          <span className="tile-card-info__icon">
            <IconGradient icon={icon} size={130} weight={600} fill={iconFill} />
          </span>
        )}
        <div className="tile-card-info__content">
          {header !== undefined && <div className="tile-card-info__header">{header}</div>}
          {title !== undefined && <p className="tile-card-info__title">{title}</p>}
          {text !== undefined && <p className="tile-card-info__text">{text}</p>}
          {hasButton && (
            <div className="tile-card-info__button">
              <AppButton label={buttonText} onTap={onTap} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
