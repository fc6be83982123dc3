/*
 * Draws the chat page's top bar from the state's current chat, choosing one of two title layouts,
 * and hands taps to the callbacks it is given. It holds no state and does not subscribe to the
 * page state, so a changed chat shows only when the parent renders it again.
 */
import { AppIconButton } from '../../../../components/AppIconButton';
import { AppIcons } from '../../../../components/AppIcons';
import { Icon } from '../../../../components/Icon';
import { IconGradient } from '../../../../components/IconGradient';
import { AppAppBar } from '../../../../components/scaffold/AppAppBar';
import { CirclePhoto } from '../../../../components/user/CirclePhoto';
import { useL10n } from '../../../../services/localizations/useL10n';
import type { MessagesPageState } from './MessagesPageState';

export interface MessagesAppBarProps {
  state: MessagesPageState;
  onProfile: () => void;
  onMenu: () => void;
}

/** The chat's photo and name (a group's, or the other user's with their name under it) and the menu. */
export function MessagesAppBar({ state, onProfile, onMenu }: MessagesAppBarProps) {
  const l10n = useL10n();
  const chat = state.chat;
  // Stays null while there is no chat; the bar, photo and menu are drawn all the same.
  let title = null;
  // A chat of another type that has no user also takes the group layout: a 'private' chat with a
  // null user shows chat.chat's name, or an empty line if that is missing too.
  if (chat?.type === 'group' || (chat && !chat.user)) {
    title = (
      <span className="chat-bar__line">
        <Icon code={AppIcons.group} size={16} className="chat-bar__group" />
        <span className="chat-bar__name">{chat.chat?.name ?? ''}</span>
      </span>
    );
  } else if (chat?.user) {
    const user = chat.user;
    title = (
      <>
        <span className="chat-bar__line">
          <span className="chat-bar__name">{user.username}</span>
          {user.isVerified && (
            <span className="chat-bar__verified">
              <IconGradient icon={AppIcons.verified} size={13} fill={1} theme={user.theme} />
            </span>
          )}
        </span>
        <span className="chat-bar__subtitle">{user.name}</span>
      </>
    );
  }
  return (
    <AppAppBar
      onTap={onProfile}
      titleWidget={
        <div className="chat-bar" data-testid="chat-bar">
          <CirclePhoto user={chat?.user} chat={chat?.chat} size={34} onTap={onProfile} />
          <div className="chat-bar__title">{title}</div>
        </div>
      }
      actions={[
        <AppIconButton key="menu" label={l10n.chatMenu} onTap={onMenu}>
          <Icon code={AppIcons.more} />
        </AppIconButton>,
      ]}
    />
  );
}
