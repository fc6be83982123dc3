import { AppIcons } from '../../../../components/AppIcons';
import { AppDialog } from '../../../../components/dialogs/AppDialog';
import type { DialogHandle } from '../../../../components/dialogs/DialogHandle';
import type { ChatTexts } from '../../../../l10n/chat/ChatTexts';
import { DialogTile } from '../../../../models/DialogTile';
import type { MessagesPageState } from './MessagesPageState';

export interface MessagesMenuOptions {
  state: MessagesPageState;
  texts: ChatTexts;
  onProfile: () => void;
  /** Closes the chat page. */
  closePage: () => void;
}

/** The chat's menu, in its colours: the profile, blocking the other user of a direct chat, and deleting it. */
export function openMessagesMenu({ state, texts, onProfile, closePage }: MessagesMenuOptions): DialogHandle {
  const chat = state.chat;
  const theme = state.chatTheme;
  let sheet: DialogHandle | null = null;
  const entries: DialogTile[] = [];
  const user = chat?.type === 'group' ? null : chat?.user;
  if (user || chat?.chat)
    entries.push(
      new DialogTile(texts.chatShowProfile, user ? AppIcons.profile : AppIcons.group, () => {
        sheet?.close();
        onProfile();
      }),
    );
  if (user)
    entries.push(
      new DialogTile(user.isBlocked ? texts.chatUnblock : texts.chatBlock, AppIcons.block, () => {
        if (user.isBlocked) {
          state.blockUser();
          sheet?.close();
          return;
        }
        AppDialog.confirm(
          (confirm) => {
            confirm.close();
            state.blockUser();
            sheet?.close();
          },
          texts.chatBlockTitle(user.username),
          { content: texts.chatBlockText, theme },
        );
      }),
    );
  entries.push(
    new DialogTile(texts.chatDelete, AppIcons.deleteForever, () => {
      AppDialog.confirm(
        // The page closes once the server has deleted the chat; a refusal closes the question and says so.
        async (confirm) => {
          await state.deleteChat();
          confirm.close();
          sheet?.close();
          closePage();
        },
        texts.chatDelete,
        { content: texts.chatDeleteQuestion, theme },
      );
    }),
  );
  sheet = AppDialog.bottom(entries, { theme });
  return sheet;
}
