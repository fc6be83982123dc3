import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { DialogTile } from '../../models/DialogTile';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { AppDialog } from '../dialogs/AppDialog';
import type { OpenDialog } from '../dialogs/DialogHandle';
import './postReport.css';

/** The reasons of a report, in the order of the sheet, as the server names them. */
export const reportReasons = ['spam', 'nudity', 'scam', 'violence', 'sale_illegal', 'others'] as const;
export type ReportReason = (typeof reportReasons)[number];

export function reportReasonLabel(reason: ReportReason, l10n: AppLocalizations): string {
  switch (reason) {
    case 'spam':
      return l10n.feedReportSpam;
    case 'nudity':
      return l10n.feedReportNudity;
    case 'scam':
      return l10n.feedReportScam;
    case 'violence':
      return l10n.feedReportViolence;
    case 'sale_illegal':
      return l10n.feedReportSaleIllegal;
    case 'others':
      return l10n.feedReportOthers;
  }
}

/** The sheet of report reasons under its question; choosing one gets the sheet, to close. */
export function openReportSheet(
  l10n: AppLocalizations,
  theme: AppTheme,
  onReason: (reason: ReportReason, sheet: OpenDialog) => void,
  title: string = l10n.feedReportTitle,
): void {
  const sheet = AppDialog.bottom(
    reportReasons.map(
      (reason) => new DialogTile(reportReasonLabel(reason, l10n), 0, () => onReason(reason, sheet)),
    ),
    { theme, fixed: <p className="post-report__title">{title}</p> },
  );
}
