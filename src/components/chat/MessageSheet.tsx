/*
 * Builds and opens the bottom sheet for one message. `MessageLayout` decides which entries and
 * marks apply; the entries go into a list, the quote and the done and like buttons into a fixed
 * head, and `AppDialog.bottom` shows both. The work itself is left to the callbacks in `actions`.
 */
import type { MessageTileTexts } from '../../l10n/messageTile/MessageTileTexts';
import type { PostTexts } from '../../l10n/post/PostTexts';
import { DialogTile } from '../../models/DialogTile';
import type { MessageModel } from '../../models/MessageModel';
import type { UserModel } from '../../models/UserModel';
import { AppIconButton } from '../AppIconButton';
import { AppIcons } from '../AppIcons';
import { AppDialog } from '../dialogs/AppDialog';
import type { DialogHandle } from '../dialogs/DialogHandle';
import { IconGradient } from '../IconGradient';
import type { MessageActions } from './MessageActions';
import { MessageLayout } from './MessageLayout';
import { MessageReply } from './MessageReply';

export interface MessageSheetOptions {
  message: MessageModel;
  currentUser: UserModel | null;
  actions: MessageActions;
  texts: MessageTileTexts & Pick<PostTexts, 'postLike'>;
}

/**
 * The sheet of a long-pressed message, in its author's colours: the message quoted, the done and like buttons,
 * then reply, copy and delete as far as they apply.
 */
export function openMessageSheet({
  message,
  currentUser,
  actions,
  texts,
}: MessageSheetOptions): DialogHandle {
  // With no signed-in user both calls get null, which rules out done and delete and shows the like
  // as off; reply and like are still offered.
  const allowed = MessageLayout.sheet(message, currentUser?.id ?? null);
  const isLiked = MessageLayout.isLikedBy(message, currentUser?.id ?? null);
  // The callbacks are made before the sheet exists, so they read this variable when tapped, by
  // which time the end of the function has filled it.
  let sheet: DialogHandle | null = null;
  // Closes the sheet before the action runs, so a reply, for example, does not start beneath an
  // open sheet.
  const closing = (action: () => void) => () => {
    sheet?.close();
    action();
  };

  const entries = [
    new DialogTile(
      texts.messageTileReply,
      AppIcons.reply,
      closing(() => actions.onReply(message)),
    ),
  ];
  if (allowed.copy)
    entries.push(
      new DialogTile(
        texts.messageTileCopyText,
        AppIcons.copy,
        closing(() => actions.onCopy(message)),
      ),
    );
  if (allowed.delete)
    entries.push(
      new DialogTile(texts.messageTileDelete, AppIcons.deleteForever, () => {
        // Delete does not use `closing`: the sheet is closed here only after the question has been
        // confirmed.
        AppDialog.confirm(
          (confirm) => {
            // The question was opened last, so it closes first, then the sheet, and only then is
            // the deletion asked for.
            confirm.close();
            sheet?.close();
            actions.onDelete(message);
          },
          texts.messageTileDelete,
          { content: texts.messageTileDeleteQuestion, theme: message.user.theme },
        );
      }),
    );

  const fixed = (
    <div className="message-sheet__head" data-testid="message-sheet-head">
      <div className="message-sheet__quote">
        <MessageReply reply={message.toReply()} currentUser={currentUser} />
      </div>
      {allowed.done && (
        <span data-action="done" data-on={message.isDone}>
          <AppIconButton onTap={closing(() => actions.onDone(message))} label={texts.messageTileDone}>
            <IconGradient
              icon={message.isDone ? AppIcons.done : AppIcons.doneOutline}
              size={20}
              fill={message.isDone ? 1 : 0}
            />
          </AppIconButton>
        </span>
      )}
      <span data-action="like" data-on={isLiked}>
        <AppIconButton onTap={closing(() => actions.onLike(message))} label={texts.postLike}>
          <IconGradient icon={AppIcons.like} size={20} fill={isLiked ? 1 : 0} />
        </AppIconButton>
      </span>
    </div>
  );
  sheet = AppDialog.bottom(entries, { fixed, theme: message.user.theme });
  return sheet;
}
