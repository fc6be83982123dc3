/*
 * Draws a row with photo, names and a button for sending one message to one chat or user. The row
 * owns a ChatShareSend, whose state picks the button: send, cancel, a label without a tap while
 * sending, then show. Taps go back to that object through press and cancel, while showing the chat
 * is left to the caller's onShow.
 */
import { useState } from 'react';
import type { SendMessageModel } from '../../models/MessageModel';
import type { UserChatModel } from '../../models/UserChatModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { SendEnum } from '../../services/server/SendEnum';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { AppButton } from '../AppButton';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import { IconGradient } from '../IconGradient';
import { CirclePhoto } from '../user/CirclePhoto';
import { ChatShareSend, type ShareSender } from './ChatShareSend';

export interface UserChatTileProps {
  entry: UserChatModel;
  message: SendMessageModel;
  sender: ShareSender;
  /** Opens the chat page above the sheet. */
  onShow: (entry: UserChatModel) => void;
  onFailed: () => void;
}

function SendButton({ send, onShow }: { send: ChatShareSend; onShow: () => void }) {
  const l10n = useL10n();
  switch (send.state) {
    case SendEnum.none:
      return <AppButton variant="smallOutlined" label={l10n.chatSend} onTap={() => send.press()} />;
    case SendEnum.canCancel:
      return (
        <AppButton
          variant="smallOutlined"
          label={l10n.chatCancel}
          foregroundColor="var(--app-primary)"
          onTap={() => send.cancel()}
        />
      );
    // No onTap here: once the state has moved on from canCancel, the button offers no way back.
    case SendEnum.sending:
      return (
        <AppButton variant="smallOutlined" label={l10n.chatsSending} foregroundColor="var(--app-primary)" />
      );
    case SendEnum.sent:
      return <AppButton variant="small" label={l10n.chatsShow} onTap={onShow} />;
  }
}

/** One chat or found user of the send-to-chat sheet, in its owner's colours, with its own "Send". */
export function UserChatTile({ entry, message, sender, onShow, onFailed }: UserChatTileProps) {
  // The initializer runs once per mount, so the send keeps the entry, message and callbacks of the
  // first render. A list needs a stable key per entry, or a reused row would send to the earlier
  // one.
  const [send] = useState(() => new ChatShareSend(entry, message, sender, onFailed));
  useService(send);
  // A group ignores entry.user, so its photo, name and colours come from the chat.
  const user = entry.type === 'group' ? null : entry.user;
  // With neither a user nor a chat the theme mode is undefined and the name falls back to an empty
  // string.
  const owner = user ?? entry.chat;
  return (
    <ThemeScope mode={owner?.theme.mode}>
      <div className="user-chat-tile" data-testid="user-chat-tile" data-state={send.state}>
        <CirclePhoto user={user} chat={user ? null : entry.chat} size={35} />
        <span className="user-chat-tile__names">
          <span className="user-chat-tile__name-row">
            {entry.type === 'group' && <Icon code={AppIcons.group} size={16} />}
            <span className="user-chat-tile__username">{user?.username ?? entry.chat?.name ?? ''}</span>
            {user?.isVerified && (
              <IconGradient icon={AppIcons.verified} size={13} fill={1} theme={user.theme} />
            )}
          </span>
          {user && <span className="user-chat-tile__name">{user.name}</span>}
        </span>
        <span className="user-chat-tile__button">
          <SendButton send={send} onShow={() => onShow(entry)} />
        </span>
      </div>
    </ThemeScope>
  );
}
