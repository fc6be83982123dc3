import { AppIcons } from '../../../components/AppIcons';
import { AppDialog } from '../../../components/dialogs/AppDialog';
import type { DialogHandle } from '../../../components/dialogs/DialogHandle';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import type { CommentModel } from '../../../models/CommentModel';
import { DialogTile } from '../../../models/DialogTile';
import { CommentRow } from './CommentTile';
import {
  type CommentMenuRow,
  type CommentReportType,
  commentMenu,
  commentReportTypes,
  masterDeleteLabel,
} from './commentMenu';
import { canActOn, type PostCommentsState } from './PostCommentsState';

const reasonLabels: Record<CommentReportType, (l10n: AppLocalizations) => string> = {
  spam: (l10n) => l10n.commentsReportSpam,
  nudity: (l10n) => l10n.commentsReportNudity,
  scam: (l10n) => l10n.commentsReportScam,
  violence: (l10n) => l10n.commentsReportViolence,
  sale_illegal: (l10n) => l10n.commentsReportSaleIllegal,
  others: (l10n) => l10n.commentsReportOthers,
};

/** The reasons of a report, in the writer's colours; a reason sends it and thanks the user. */
function openReportReasons(state: PostCommentsState, comment: CommentModel, l10n: AppLocalizations): void {
  const theme = comment.user.theme;
  const sheet: DialogHandle = AppDialog.bottom(
    commentReportTypes.map(
      (type) =>
        new DialogTile(reasonLabels[type](l10n), 0, () => {
          sheet.close();
          if (state.reportComment(comment, type))
            AppDialog.alert(l10n.commentsReportThanks, AppIcons.report, { theme });
        }),
    ),
    { theme, fixed: <p className="comment-menu__question">{l10n.commentsReportQuestion}</p> },
  );
}

/**
 * A comment's menu under an inert copy of its row: "Report" on others' comments, "Delete" on one's own and
 * on any of one's own post, the moderator's deletion for moderators. Each action closes what it opened.
 */
export function openCommentMenu(
  state: PostCommentsState,
  comment: CommentModel,
  l10n: AppLocalizations,
): void {
  // A comment the server has not confirmed takes no action.
  if (!canActOn(comment)) return;
  const tiles: Record<CommentMenuRow, () => DialogTile> = {
    report: () =>
      new DialogTile(l10n.commentsReport, AppIcons.report, () => {
        sheet.close();
        if (state.mayReport(comment)) openReportReasons(state, comment, l10n);
      }),
    delete: () =>
      new DialogTile(l10n.commentsDelete, AppIcons.delete, () => {
        AppDialog.confirm(
          (confirm) => {
            confirm.close();
            sheet.close();
            void state.deleteComment(comment).then((deleted) => {
              if (!deleted) AppDialog.snack((texts) => texts.commentsDeleteFailed);
            });
          },
          l10n.commentsDelete,
          { content: l10n.commentsDeleteQuestion },
        );
      }),
    masterDelete: () =>
      new DialogTile(masterDeleteLabel, AppIcons.delete, () => {
        AppDialog.confirm((confirm) => {
          confirm.close();
          sheet.close();
          state.masterDeleteComment(comment);
        }, masterDeleteLabel);
      }),
  };
  const sheet: DialogHandle = AppDialog.bottom(
    commentMenu(comment, state.post, state.viewer).map((row) => tiles[row]()),
    {
      fixed: (
        <div className="comment-menu__fixed">
          <CommentRow comment={comment} isDisabled />
        </div>
      ),
    },
  );
}
