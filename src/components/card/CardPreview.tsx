import type { CSSProperties } from 'react';
import type { CardModel } from '../../models/CardModel';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { withOpacity } from '../../utils/themes/AppThemes';
import { useBrightness, useThemeData } from '../../utils/themes/ThemeContext';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import { useFileUrl } from '../image/useFileUrl';
import { usePress } from '../usePress';
import { CirclePhoto } from '../user/CirclePhoto';
import './CardPreview.css';

export interface CardPreviewProps {
  /** The preview of the signed-in user's own cards, with the add badge. */
  isOwn: boolean;
  /** The card shown; for the own preview the account's preview card, none while the user has no cards. */
  card: CardModel | null;
  /** The signed-in user, whose photo the own preview shows (and any preview without a card). */
  user?: UserModel | null | undefined;
  onTap?: (() => void) | undefined;
  /** A long press; on the own preview also the tap on the add badge. */
  onLongPress?: (() => void) | undefined;
  /** The card being sent could not be: what lies over the preview says so, and it is no longer posting. */
  isFailed?: boolean;
}

/** The picture of a card: its thumbnail, or the local file while it is being sent from this device. */
function pictureOf(card: CardModel | null) {
  if (!card) return { url: null, file: null };
  if (card.isSending) return { url: null, file: card.image?.imageFile ?? card.video?.thumbnailFile ?? null };
  const url = (card.type === 'video' ? card.video?.thumbUrl : card.image?.thumbUrl) || null;
  return { url, file: null };
}

/** A card of the home feed's cards row: a portrait thumbnail in a ring of its owner's colours. */
export function CardPreview({ isOwn, card, user, onTap, onLongPress, isFailed = false }: CardPreviewProps) {
  const l10n = useL10n();
  const brightness = useBrightness();
  const page = useThemeData();
  const { pressed, handlers } = usePress({ onTap, onLongPress, animationMs: 150 });
  const owner = card?.user.theme.of(brightness) ?? null;
  const picture = pictureOf(card);
  const fileUrl = useFileUrl(picture.file);
  const source = fileUrl ?? picture.url;

  const ring: CSSProperties = owner
    ? {
        background: `linear-gradient(to bottom, ${AppColorConvert.toCss(owner.primary)}, ${AppColorConvert.toCss(owner.secondary)})`,
      }
    : { background: AppColorConvert.toCss(withOpacity(page.scheme.onBackground, 0.14)) };
  const primary = owner?.primary ?? page.scheme.primary;
  const onPrimary = owner?.onPrimary ?? page.scheme.onPrimary;

  let label = card?.user.username ?? '';
  if (isFailed) label = '';
  else if (card?.isSending) label = l10n.feedCardPosting;
  else if (isOwn) label = l10n.feedYourCards;
  const photoOf = isOwn || !card ? user : card.user;

  return (
    <div className="card-preview" data-testid="card-preview" data-own={isOwn || undefined}>
      <button
        type="button"
        className={`card-preview__ring${pressed ? ' is-pressed' : ''}`}
        style={ring}
        aria-label={isFailed ? l10n.cardComposeNotSent : label}
        {...handlers}
      >
        <span className="card-preview__gap">
          <span className="card-preview__box" style={{ background: AppColorConvert.toCss(primary) }}>
            {source && (
              <img
                className={`card-preview__picture${card && (card.image || card.video) ? ' is-blurred' : ''}`}
                src={source}
                alt=""
                decoding="async"
              />
            )}
            <span className="card-preview__shade">
              <span />
              {photoOf && <CirclePhoto user={photoOf} size={38} />}
              {label && <span className="card-preview__label">{label}</span>}
            </span>
          </span>
        </span>
      </button>
      {isOwn && (
        <button
          type="button"
          className="card-preview__add"
          style={{ background: AppColorConvert.toCss(primary), color: AppColorConvert.toCss(onPrimary) }}
          aria-label={l10n.feedNewCard}
          onClick={onLongPress}
        >
          <Icon code={AppIcons.add} size={20} />
        </button>
      )}
    </div>
  );
}
