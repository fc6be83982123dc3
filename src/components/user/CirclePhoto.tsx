import type { CSSProperties, ReactNode } from 'react';
import type { ChatModel } from '../../models/ChatModel';
import type { ImageModel } from '../../models/ImageModel';
import type { UserModel } from '../../models/UserModel';
import type { AppFile } from '../../platform/tempFiles/AppFile';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { useBrightness } from '../../utils/themes/ThemeContext';
import { AppImageWidget } from '../image/AppImageWidget';
import { photoInitial } from './photoInitial';
import './CirclePhoto.css';

export interface CirclePhotoProps {
  user?: UserModel | null;
  /** The group shown when there is no user. */
  chat?: ChatModel | null;
  /** A photo on the device, shown instead of any address (forms before the upload). */
  file?: AppFile | Blob | null;
  onTap?: () => void;
  /** Side of the square. */
  size: number;
  /** 0: no ring; 1: a faded ring; 2 or more: a full ring, for a user with cards to watch. */
  cardsRing?: number;
  /** The small framed form beside composers and on the Profile tab. */
  isIcon?: boolean;
  /** A thin outline in the page's colour, for photos overlapping in a stack. */
  isOutlined?: boolean;
  /** On a black disc without margin. */
  isOnBlack?: boolean;
  /** Icon form: a flat frame instead of the gradient one. */
  isSolidFrame?: boolean;
  /** Icon form: the thinner frame of an unselected tab. */
  isUnselected?: boolean;
}

interface OwnerColors {
  primary: string;
  secondary: string;
  onPrimary: string;
}

function useOwnerColors(user: UserModel | null | undefined, chat: ChatModel | null | undefined): OwnerColors {
  const brightness = useBrightness();
  const owner = user ?? chat;
  if (!owner)
    return {
      primary: 'var(--app-primary)',
      secondary: 'var(--app-secondary)',
      onPrimary: 'var(--app-on-primary)',
    };
  const variant = owner.theme.of(brightness);
  return {
    primary: AppColorConvert.toCss(variant.primary),
    secondary: AppColorConvert.toCss(variant.secondary),
    onPrimary: AppColorConvert.toCss(variant.onPrimary),
  };
}

const addressOf = (photo: ImageModel | null | undefined, size: number): string =>
  (size <= 50 ? photo?.thumbUrl : photo?.imgSdUrl) ?? '';

function Disc({
  colors,
  image,
  file,
  initial,
  fontSize,
}: {
  colors: OwnerColors;
  image: string;
  file?: AppFile | Blob | null;
  initial: string;
  fontSize: number;
}) {
  const hasImage = Boolean(file) || image !== '';
  return (
    <span className="circle-photo__disc" style={{ background: colors.primary }}>
      {hasImage ? (
        <AppImageWidget imageUrl={file ? null : image} file={file} />
      ) : (
        initial !== '' && (
          // A stand-in for the photo: the name beside it says who it is.
          <span
            className="circle-photo__initial"
            style={{ color: colors.onPrimary, fontSize }}
            aria-hidden="true"
          >
            {initial}
          </span>
        )
      )}
    </span>
  );
}

function Tappable({
  onTap,
  label,
  className,
  style,
  children,
}: {
  onTap: (() => void) | undefined;
  label: string;
  className: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  if (!onTap)
    return (
      <span className={className} style={style} data-testid="circle-photo">
        {children}
      </span>
    );
  return (
    <button
      type="button"
      className={`${className} circle-photo--tappable`}
      style={style}
      aria-label={label}
      onClick={onTap}
      data-testid="circle-photo"
    >
      {children}
    </button>
  );
}

/** The round photo of a user or a group, or its initial on its colour; optionally ringed for cards. */
export function CirclePhoto(props: CirclePhotoProps) {
  const { user, chat, size, onTap } = props;
  const colors = useOwnerColors(user, chat);
  const initial = photoInitial(user, chat);
  const label = user?.username || user?.name || chat?.name || '';
  if (props.isIcon) return <IconPhoto {...props} colors={colors} initial={initial} label={label} />;

  const ring = props.cardsRing ?? 0;
  const tap =
    ring >= 1 && user?.isCards ? () => void AppNavigation.navigator.goToCards(user.id, [user]) : onTap;
  const margin = props.isOnBlack ? 0 : props.isOutlined ? 1 : size <= 50 ? 2 : 3;
  const padding = props.isOnBlack || props.isOutlined ? 1 : size <= 50 ? 1.5 : 3;
  const image = addressOf(user ? user.photo : chat?.photo, size);

  return (
    <Tappable onTap={tap} label={label} className="circle-photo" style={{ width: size, height: size }}>
      {props.isOutlined ? (
        <span className="circle-photo__outline" />
      ) : (
        ring >= 1 && (
          <span
            className="circle-photo__ring"
            data-testid="cards-ring"
            style={{
              borderColor: colors.primary,
              borderWidth: size > 50 ? 3 : 2,
              opacity: ring === 1 ? 0.3 : 1,
            }}
          />
        )
      )}
      <span className="circle-photo__clip" style={{ padding: margin }}>
        <span
          className="circle-photo__pad"
          style={{ padding, background: props.isOnBlack ? '#000' : 'transparent' }}
        >
          <Disc colors={colors} image={image} file={props.file} initial={initial} fontSize={size * 0.38} />
        </span>
      </span>
    </Tappable>
  );
}

function IconPhoto({
  user,
  chat,
  size,
  onTap,
  isSolidFrame,
  isUnselected,
  colors,
  initial,
  label,
}: CirclePhotoProps & { colors: OwnerColors; initial: string; label: string }) {
  const side = isUnselected ? 24 : 26;
  const frame = isUnselected ? 1.6 : 2.6;
  const userPhoto = addressOf(user?.photo, size);
  const chatPhoto = addressOf(chat?.photo, size);
  let background: string;
  if (isUnselected) background = 'var(--app-on-background)';
  else if (!isSolidFrame) background = `linear-gradient(to bottom, ${colors.primary}, ${colors.secondary})`;
  else if (userPhoto !== '' || chatPhoto !== '') background = colors.onPrimary;
  else background = 'var(--app-on-background)';
  return (
    <Tappable onTap={onTap} label={label} className="circle-photo circle-photo--icon" style={{}}>
      <span
        className="circle-photo__frame"
        style={{ width: side, height: side, padding: frame, background }}
        data-testid="photo-frame"
      >
        <Disc colors={colors} image={userPhoto || chatPhoto} initial={initial} fontSize={12} />
      </span>
    </Tappable>
  );
}
