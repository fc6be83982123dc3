import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { AppDate } from '../../utils/date/AppDate';

/** What the page tells the user: the day of the deletion when one was asked for, else the deactivation. */
export function disabledSentence(
  user: CurrentUserModel | null,
  l10n: AppLocalizations,
  now: Date = AppDate.now,
): string {
  if (!user?.isDeleteRequested) return l10n.accountDisabledDeactivated;
  return l10n.accountDisabledDeletion(AppDate.monthDayFormat(user.executeDeleteAt ?? now));
}
