import { AppIcons } from '../../../../components/AppIcons';
import { IconGradient } from '../../../../components/IconGradient';
import { usePress } from '../../../../components/usePress';
import { CirclePhoto } from '../../../../components/user/CirclePhoto';
import type { ChatUserModel } from '../../../../models/ChatUserModel';

export interface ChatMemberRowProps {
  member: ChatUserModel;
  /** A tap or a long press; none draws the row inert. */
  onPress?: (member: ChatUserModel) => void;
}

/** One member: photo, username with the verified mark, and name; administrators carry no mark. */
export function ChatMemberRow({ member, onPress }: ChatMemberRowProps) {
  const { user } = member;
  const press = () => onPress?.(member);
  const { handlers } = usePress({ onTap: press, onLongPress: press, animationMs: 150 });
  return (
    <button
      type="button"
      className="group-member"
      data-testid="group-member"
      data-user-id={user.id}
      {...handlers}
    >
      <CirclePhoto user={user} size={42} />
      <span className="group-member__names">
        <span className="group-member__username">
          {user.username}
          {user.isVerified && <IconGradient icon={AppIcons.verified} size={13} fill={1} theme={user.theme} />}
        </span>
        <span className="group-member__name">{user.name}</span>
      </span>
    </button>
  );
}
