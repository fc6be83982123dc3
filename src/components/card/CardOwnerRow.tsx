/*
 * Draws the line above a full card that says whose it is, with the photo and the names both
 * leading to the owner. The full card adds the age and the more button; the loading placeholder
 * asks for the plain form, which drops these and the badge. All of it comes from the card and its
 * user, and the row keeps no state.
 */
import type { CardModel } from '../../models/CardModel';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppDate } from '../../utils/date/AppDate';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { AppIconButton } from '../AppIconButton';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import { IconGradient } from '../IconGradient';
import { CirclePhoto } from '../user/CirclePhoto';

export interface CardOwnerRowProps {
  card: CardModel;
  /**
   * Adds the plus badge to the photo, except on a plain row. The badge is a bare span without a
   * tap handler of its own.
   */
  isOwn: boolean;
  /** The placeholder's row: the photo and names only. */
  isPlain?: boolean;
  /**
   * Receives the card's owner, from the photo and from the names alike.
   */
  onUser: (user: UserModel) => void;
  /**
   * Not needed on a plain row. While the card is being sent the button stays visible but gets no
   * handler.
   */
  onMore?: () => void;
}

/** The owner of a full card, its age and its more button. */
export function CardOwnerRow({ card, isOwn, isPlain = false, onUser, onMore }: CardOwnerRowProps) {
  const l10n = useL10n();
  const owner = card.user;
  // The dark variant is used whatever the app's brightness; it colours only the badge.
  const colors = owner.theme.dark;
  return (
    <div className="card-owner" data-own-taps data-testid="card-owner">
      <span className="card-owner__photo">
        <CirclePhoto user={owner} size={35} onTap={() => onUser(owner)} />
        {isOwn && !isPlain && (
          <span
            className="card-owner__badge"
            style={{
              background: AppColorConvert.toCss(colors.primary),
              color: AppColorConvert.toCss(colors.onPrimary),
            }}
          >
            <Icon code={AppIcons.add} size={16} />
          </span>
        )}
      </span>
      <button type="button" className="card-owner__names" onClick={() => onUser(owner)}>
        <span className="card-owner__username">
          <span className="card-owner__text">{owner.username}</span>
          {owner.isVerified && (
            <IconGradient icon={AppIcons.verified} theme={owner.theme} size={13} fill={1} />
          )}
        </span>
        <span className="card-owner__name">{owner.name}</span>
      </button>
      {!isPlain && (
        <>
          <span className="card-owner__age">{AppDate.activity(card.createdAt, l10n)}</span>
          <AppIconButton label={l10n.cardsMore} onTap={card.isSending ? undefined : onMore}>
            <Icon code={AppIcons.more} size={18} color="#ffffff" />
          </AppIconButton>
        </>
      )}
    </div>
  );
}
