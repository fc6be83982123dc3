import { AppDialog } from '../dialogs/AppDialog';
import type { UserRowDialogs } from './UserRows';

/** The follow sheet and the unfollow confirmation as the shared dialogs draw them, in the user's theme. */
export const userRowDialogs: UserRowDialogs = {
  bottom: (entries, theme) => AppDialog.bottom(entries, { theme }),
  // "Yes" leaves the closing to `onConfirm`, which closes both the confirmation and the sheet.
  confirm: (onConfirm, title, content, theme) =>
    AppDialog.confirm(() => onConfirm(), title, { content, theme }),
  snack: (text) => AppDialog.snack(text),
};
