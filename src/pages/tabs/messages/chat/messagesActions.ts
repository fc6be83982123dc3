/*
 * Connects taps on message tiles to the navigator, the dialogs, the clipboard and the page state.
 * The handlers keep the state object rather than its chat, so `goToChatProfile` reads the chat at
 * the moment of the tap and does nothing while there is none.
 */
import type { MessageActions } from '../../../../components/chat/MessageActions';
import { MessageLayout } from '../../../../components/chat/MessageLayout';
import { AppDialog } from '../../../../components/dialogs/AppDialog';
import type { UserModel } from '../../../../models/UserModel';
import { Provider } from '../../../../services/provider/Provider';
import { AppShare } from '../../../../services/share/AppShare';
import { AppLog } from '../../../../utils/env/AppLog';
import type { MessagesPageState } from './MessagesPageState';

/**
 * A member's profile in a group (the group's own without one); in a direct chat the other user's, or back to
 * it when that profile opened the chat.
 */
export function goToChatProfile(state: MessagesPageState, user?: UserModel | null): void {
  const chat = state.chat;
  if (!chat) return;
  const navigator = Provider.navigator;
  // Only a group looks at `user`; in a direct chat the argument is ignored and `chat.user` is the
  // profile shown.
  if (chat.type === 'group') {
    if (user) void navigator.goToUserProfile({ user });
    else if (chat.chat) void navigator.goToChatProfile(chat.chat);
  } else if (state.args.isPopOnTap) navigator.back();
  else if (chat.user) void navigator.goToUserProfile({ user: chat.user, isPopOnTap: true });
}

/** What the page does when its tiles are acted on. */
export function messagesActions(state: MessagesPageState): MessageActions {
  return {
    onProfile: (user) => goToChatProfile(state, user),
    onPost: (post) => void Provider.navigator.goToPost(post.id),
    // A local message opens no full view, and neither does one without an image.
    onImage: (message) => {
      if (!MessageLayout.isLocal(message) && message.image) AppDialog.image(message.image);
    },
    // The video needs its `vidHdUrl` as well: a message whose video has only a still opens
    // nothing.
    onVideo: (message) => {
      if (!MessageLayout.isLocal(message) && message.video?.vidHdUrl) AppDialog.video(message.video);
    },
    onReply: (message) => state.replyMessage(message),
    // Nothing awaits this handler, so a failed copy is caught here and ends up in the log.
    onCopy: (message) => {
      if (message.text) AppShare.copy(message.text).catch((error) => AppLog.log('Not copied: ', error));
    },
    onDelete: (message) => void state.deleteMessage(message),
    onDone: (message) => void state.sendMessageIsDone(message),
    onLike: (message) => void state.sendMessageLike(message),
    onRetry: (message) => state.retry(message),
    onRemove: (message) => state.drop(message),
  };
}
