/*
 * Draws a row of square cards, one per user, all with a side worked out from the window's width.
 * The strip takes that side as its height and hands it to each card, which scales its content to
 * match and passes its own user back when pressed. A resize changes the side and so redraws the
 * strip.
 */
import type { UserModel } from '../../models/UserModel';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { useBrightness } from '../../utils/themes/ThemeContext';
import { IconGradient } from '../IconGradient';
import { stripCardSide, useScreenWidth } from '../useScreenWidth';
import { CirclePhoto } from './CirclePhoto';
import './UserCards.css';
import { AppIcons } from '../AppIcons';

export interface UserCardsProps {
  users: readonly UserModel[];
  onTap: (user: UserModel) => void;
  /** The widest the strip's cards are laid out for; 850 unless given. */
  maxWidth?: number;
}

function UserCard({
  user,
  side,
  onTap,
}: {
  user: UserModel;
  /**
   * The content is laid out for a side of 120 and scaled by `side / 120`, so a side of 60 draws it
   * at half size.
   */
  side: number;
  onTap: (user: UserModel) => void;
}) {
  const brightness = useBrightness();
  // Kept as a number so that the background can swap its top byte for 0x24: 0xff112233 becomes
  // 0x24112233.
  const primary = user.theme.of(brightness).primary;
  return (
    <button
      type="button"
      className="user-cards__card"
      style={{
        width: side,
        height: side,
        background: AppColorConvert.toCss((primary & 0xffffff) | 0x24000000),
      }}
      onClick={() => onTap(user)}
    >
      <span className="user-cards__content" style={{ transform: `scale(${side / 120})` }}>
        <CirclePhoto user={user} size={50} />
        <span className="user-cards__username-row">
          <span className="user-cards__username">{user.username}</span>
          {user.isVerified && <IconGradient icon={AppIcons.verified} fill={1} size={12} theme={user.theme} />}
        </span>
        <span className="user-cards__name">{user.name}</span>
      </span>
    </button>
  );
}

/** The horizontal strip of suggested users as square cards (home feed, explore). */
export function UserCards({ users, onTap, maxWidth = 850 }: UserCardsProps) {
  // A width of 400 gives (400 - 40) / 3 = 120; from 850 up the side stays at 270.
  const side = stripCardSide(useScreenWidth(), maxWidth);
  return (
    <div className="user-cards" style={{ height: side }} data-testid="user-cards">
      {users.map((user, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a broken answer may repeat a user; the order never changes.
        <UserCard key={`${index}:${user.id}`} user={user} side={side} onTap={onTap} />
      ))}
    </div>
  );
}
