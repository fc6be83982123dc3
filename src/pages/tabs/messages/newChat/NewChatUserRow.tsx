/*
 * Draws one user as a button and reports taps and long presses with that user. The press handling
 * comes from usePress, whose handlers are spread onto the button and whose pressed flag sets the
 * row's class. The row holds no selection of its own: the parent passes isSelected in and changes
 * it in answer to onTap.
 */
import { AppIcons } from '../../../../components/AppIcons';
import { Icon } from '../../../../components/Icon';
import { IconGradient } from '../../../../components/IconGradient';
import { usePress } from '../../../../components/usePress';
import { CirclePhoto } from '../../../../components/user/CirclePhoto';
import type { UserModel } from '../../../../models/UserModel';

export interface NewChatUserRowProps {
  user: UserModel;
  isGroup: boolean;
  /**
   * Read in group mode only; elsewhere the value has no effect.
   */
  isSelected: boolean;
  onTap: (user: UserModel) => void;
  onLongPress: (user: UserModel) => void;
}

/** One user to chat with: photo, username with the verified badge, name, and in group mode the pick mark. */
export function NewChatUserRow({ user, isGroup, isSelected, onTap, onLongPress }: NewChatUserRowProps) {
  const { pressed, handlers } = usePress({
    onTap: () => onTap(user),
    onLongPress: () => onLongPress(user),
    animationMs: 150,
  });
  // Outside group mode aria-pressed is undefined, so React leaves the attribute out and the row is
  // announced as a plain button, not as a toggle that is off.
  return (
    <button
      type="button"
      className={`new-chat-row${pressed ? ' is-pressed' : ''}`}
      data-testid="new-chat-user"
      aria-pressed={isGroup ? isSelected : undefined}
      {...handlers}
    >
      <CirclePhoto user={user} size={38} cardsRing={user.isCards ? 2 : 0} />
      <span className="new-chat-row__names">
        <span className="new-chat-row__username-row">
          <span className="new-chat-row__username">{user.username}</span>
          {user.isVerified && <IconGradient icon={AppIcons.verified} size={13} fill={1} theme={user.theme} />}
        </span>
        <span className="new-chat-row__name">{user.name}</span>
      </span>
      {isGroup && (
        <span className="new-chat-row__mark" data-selected={isSelected}>
          {isSelected ? (
            <IconGradient icon={AppIcons.readMark} size={22} fill={1} />
          ) : (
            <Icon code={AppIcons.unreadMark} size={22} />
          )}
        </span>
      )}
    </button>
  );
}
