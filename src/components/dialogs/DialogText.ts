import type { AppLocalizations } from '../../l10n/AppLocalizations';

/** A text for a dialog: as it stands, or looked up in the app's language when the dialog is drawn. */
export type DialogText = string | ((l10n: AppLocalizations) => string);

export function textOf(text: DialogText, l10n: AppLocalizations): string {
  return typeof text === 'function' ? text(l10n) : text;
}
