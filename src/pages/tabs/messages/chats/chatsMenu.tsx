/*
 * Collects the actions for one chat as tiles and opens them in a bottom sheet, with the chat's own
 * tile fixed in it. A direct chat offers the profile and blocking, a group only its profile, and
 * deletion is added in every case. Blocking and deleting first ask in a confirm dialog, while
 * unblocking runs at once.
 */
import { AppIcons } from '../../../../components/AppIcons';
import { AppDialog } from '../../../../components/dialogs/AppDialog';
import type { DialogHandle } from '../../../../components/dialogs/DialogHandle';
import type { ChatTexts } from '../../../../l10n/chat/ChatTexts';
import { DialogTile } from '../../../../models/DialogTile';
import type { UserChatModel } from '../../../../models/UserChatModel';
import { Provider } from '../../../../services/provider/Provider';
import type { ChatsPageState } from './ChatsPageState';
import { ChatTile } from './ChatTile';
import { chatRow } from './chatRow';

/** A row's menu, under the row itself: the profile, blocking the other user of a direct chat, and deleting. */
export function openChatMenu(state: ChatsPageState, entry: UserChatModel, texts: ChatTexts): DialogHandle {
  // The tile callbacks need the handle before it exists: it stays null until AppDialog.bottom
  // returns below, hence the optional calls.
  let sheet: DialogHandle | null = null;
  const entries: DialogTile[] = [];
  const user = chatRow.person(entry);
  if (user)
    entries.push(
      new DialogTile(texts.chatShowProfile, AppIcons.profile, () => {
        sheet?.close();
        void Provider.navigatorTabs.goToUserProfile({ user });
      }),
      new DialogTile(user.isBlocked ? texts.chatUnblock : texts.chatBlock, AppIcons.block, () => {
        // Both directions go through state.blockUser; only the question beforehand differs.
        if (user.isBlocked) {
          state.blockUser(entry);
          sheet?.close();
          return;
        }
        AppDialog.confirm(
          (confirm) => {
            confirm.close();
            state.blockUser(entry);
            sheet?.close();
          },
          texts.chatBlockTitle(user.username),
          { content: texts.chatBlockText },
        );
      }),
    );
  else if (entry.type === 'group' && entry.chat) {
    // A constant keeps the non-null type inside the callback, where the check on entry.chat no
    // longer counts for the compiler.
    const chat = entry.chat;
    entries.push(
      new DialogTile(texts.chatShowProfile, AppIcons.group, () => {
        sheet?.close();
        void Provider.navigatorTabs.goToChatProfile(chat);
      }),
    );
  }
  entries.push(
    new DialogTile(texts.chatDelete, AppIcons.deleteForever, () => {
      AppDialog.confirm(
        (confirm) => {
          // Both dialogs are closed before the deletion starts, so neither waits for its result.
          confirm.close();
          sheet?.close();
          void state.deleteChat(entry);
        },
        texts.chatDelete,
        { content: texts.chatDeleteQuestion },
      );
    }),
  );
  sheet = AppDialog.bottom(entries, {
    fixed: <ChatTile entry={entry} currentUserId={state.currentUserId} />,
  });
  return sheet;
}
