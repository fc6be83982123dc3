import type { CardModel } from '../../models/CardModel';
import type { UserModel } from '../../models/UserModel';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import { IconGradient } from '../IconGradient';
import { AppImageWidget } from '../image/AppImageWidget';
import { CirclePhoto } from '../user/CirclePhoto';
import { cardAgeHours } from './CardActions';
import { cardColors } from './cardColors';

/** The standard picture of a card's thumbnail: the image, or a video's still in its smaller form. */
export function compactPicture(card: CardModel): string | null {
  if (card.type === 'image') return card.image?.imgHdUrl || null;
  if (card.type === 'video')
    return card.image?.imgSdUrl || card.video?.pvSdUrl || card.video?.imgSdUrl || null;
  return null;
}

export interface CardCompactProps {
  card: CardModel;
  isMini: boolean;
  isOwn: boolean;
  isFlagged: boolean;
  onTap: () => void;
  onUser: (user: UserModel) => void;
}

/** A card as a still thumbnail in grids and lists; a tap opens its owner's cards while it is a day old or less. */
export function CardCompact({ card, isMini, isOwn, isFlagged, onTap, onUser }: CardCompactProps) {
  const thumb = (card.type === 'video' ? card.video?.thumbUrl : card.image?.thumbUrl) || '';
  const isOld = cardAgeHours(card) > 24 && !isOwn;
  const picture = compactPicture(card);
  const owner = card.user;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the thumbnail holds the owner's own buttons.
    <div
      className="card-compact"
      role="button"
      tabIndex={0}
      data-testid="card-compact"
      data-card-id={card.id}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {thumb !== '' && <img className="card-compact__backdrop" src={thumb} alt="" decoding="async" />}
      {isFlagged ? (
        <span className="card-compact__flag">
          <Icon code={AppIcons.hideImage} size={24} color="#ffffff" />
        </span>
      ) : isOld ? null : picture ? (
        <AppImageWidget className="card-compact__picture" imageUrl={picture} placeholderUrl={thumb || null} />
      ) : (
        <span
          className="card-compact__picture"
          style={{ background: AppColorConvert.toCss(cardColors(card).primary) }}
        />
      )}
      {!isMini && <span className="card-compact__shade" />}
      {!isMini && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the owner's taps from opening the card too.
        <span className="card-compact__owner" onClick={(event) => event.stopPropagation()}>
          <CirclePhoto user={owner} size={35} cardsRing={owner.isCards ? 2 : 0} onTap={() => onUser(owner)} />
          <button type="button" className="card-compact__names" onClick={() => onUser(owner)}>
            <span className="card-compact__username">
              {owner.username}
              {owner.isVerified && (
                <IconGradient icon={AppIcons.verified} theme={owner.theme} size={12} fill={1} />
              )}
            </span>
            <span className="card-compact__name">{owner.name}</span>
          </button>
        </span>
      )}
    </div>
  );
}
