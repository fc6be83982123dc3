/*
 * Draws the action chips of a post and builds the two sheets behind Share and More. `postChips`
 * picks the chips for the viewer, and each name becomes a button that either calls into the
 * callbacks or opens a sheet. A sheet's entries are worked out at the tap, mapped to tiles, and
 * handed a handle on the sheet they sit in, for the chosen callback to close. Moderator entries
 * pass through a confirmation first, so their handle covers both layers. No state is kept between
 * taps; changes to the post are left to the callbacks.
 */
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { DialogTile } from '../../models/DialogTile';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { AppNumber } from '../../utils/number/AppNumber';
import { AppChipButton } from '../AppChipButton';
import { AppIcons } from '../AppIcons';
import { AppDialog } from '../dialogs/AppDialog';
import type { OpenDialog } from '../dialogs/DialogHandle';
import type { PostCallbacks } from './PostCallbacks';
import { PostViews } from './PostViews';
import {
  masterLabel,
  type PostChip,
  type PostMoreEntry,
  type PostShareEntry,
  type PostViewer,
  postChips,
  postMoreEntries,
  postShareEntries,
} from './postMenus';

/** Opens a sheet whose entries get the sheet itself, to close when their action says so. */
function openSheet(post: PostModel, tiles: (sheet: OpenDialog) => DialogTile[]): void {
  // The tiles need a handle before the sheet exists, because `AppDialog.bottom` takes them as its
  // argument. Until it returns, this closed placeholder answers: `isOpen` is false and `close`
  // does nothing.
  let sheet: OpenDialog = { result: Promise.resolve(), isOpen: false, close() {} };
  // The getters and the wrapped `close` look up `sheet` at the moment of use. Handing out `sheet`
  // itself, or copying its fields, would tie the tiles to the placeholder, and a later `close()`
  // would leave the real sheet open.
  const lazy: OpenDialog = {
    get result() {
      return sheet.result;
    },
    get isOpen() {
      return sheet.isOpen;
    },
    close: () => sheet.close(),
  };
  // `tiles(lazy)` runs before this assignment, so a tile builder may store the handle but not
  // close it yet: that call would reach the placeholder and be lost.
  sheet = AppDialog.bottom(tiles(lazy), { theme: post.user.theme });
}

function moreTile(
  entry: PostMoreEntry,
  post: PostModel,
  l10n: AppLocalizations,
  callbacks: PostCallbacks,
  sheet: OpenDialog,
): DialogTile {
  // Works in two steps: the outer call picks the action while the tile is built, and the function
  // it returns is the tap handler that asks first. The action arrives detached from `callbacks`,
  // so its implementation must not rely on `this`.
  const master = (run: (opened: OpenDialog) => void) => () => {
    // The label is computed again at the tap, so the question follows the post as it is then,
    // while the tile keeps the text it was built with.
    AppDialog.confirm(
      (dialog) => {
        run({
          result: dialog.result,
          // Stays true until both layers are gone: with the confirmation closed and the sheet
          // still up, it is true.
          get isOpen() {
            return dialog.isOpen || sheet.isOpen;
          },
          // One call takes down both layers, the confirmation on top first, so an action needs no
          // knowledge of how many were open.
          close() {
            dialog.close();
            sheet.close();
          },
        });
      },
      masterLabel(entry, post),
    );
  };
  // There is no default on purpose of the return type: under strict null checks, a new entry
  // without a case fails to compile instead of yielding an undefined tile.
  switch (entry) {
    case 'download':
      return new DialogTile(l10n.postDownload, AppIcons.download, () => callbacks.downloadPost(sheet));
    case 'hide':
      return new DialogTile(l10n.postHide, AppIcons.hideImage, () => callbacks.hidePost(sheet));
    case 'delete':
      return new DialogTile(l10n.postDelete, AppIcons.deleteForever, () => callbacks.deletePost(sheet));
    case 'masterDelete':
      return new DialogTile(
        masterLabel(entry, post),
        AppIcons.deleteForever,
        master(callbacks.goMasterDeletePost),
      );
    case 'masterFlag':
      return new DialogTile(
        masterLabel(entry, post),
        AppIcons.deleteForever,
        master(callbacks.goMasterIsFlaggedPost),
      );
    case 'masterScoreTop':
      return new DialogTile(
        masterLabel(entry, post),
        AppIcons.deleteForever,
        master(callbacks.goMasterCreateScorePost),
      );
    case 'masterScoreBottom':
      return new DialogTile(
        masterLabel(entry, post),
        AppIcons.deleteForever,
        master(callbacks.goMasterDeleteScorePost),
      );
  }
}

function shareTile(
  entry: PostShareEntry,
  l10n: AppLocalizations,
  callbacks: PostCallbacks,
  sheet: OpenDialog,
) {
  switch (entry) {
    case 'share':
      return new DialogTile(l10n.postShare, AppIcons.iosShare, () => callbacks.onShare(sheet));
    case 'copyLink':
      return new DialogTile(l10n.postCopyLink, AppIcons.copy, () => callbacks.onCopyLink(sheet));
    case 'sendMessage':
      return new DialogTile(l10n.postSendMessage, AppIcons.chat, () => callbacks.onSendMessage(sheet));
    case 'addToCards':
      return new DialogTile(l10n.postAddToCards, AppIcons.addToCards, () => callbacks.onAddToCard(sheet));
    case 'repost':
      return new DialogTile(l10n.postRepost, AppIcons.reply, () => callbacks.onRepost(sheet));
  }
}

export interface PostChipsProps {
  post: PostModel;
  viewer: PostViewer;
  callbacks: PostCallbacks;
}

/** The row of action chips under a post, scrolling sideways; Share and More open their sheets. */
export function PostChips({ post, viewer, callbacks }: PostChipsProps) {
  const l10n = useL10n();
  const settings = useService(PostViews.seams.settings);
  const theme = post.user.theme;
  // The name doubles as the React key, so `postChips` must not list one twice.
  const chip = (name: PostChip) => {
    switch (name) {
      // Below one like the chip shows its word, from one on the formatted count. The tap is
      // wrapped so that no argument from the button can arrive as `options`; a plain tap thus
      // never carries `onlyLike`.
      case 'like':
        return (
          <AppChipButton
            key={name}
            label={post.likesCount < 1 ? l10n.postLike : AppNumber.format(post.likesCount)}
            icon={AppIcons.like}
            fill={post.isLiked ? 1 : 0}
            theme={post.isLiked ? theme : null}
            onTap={() => callbacks.onLikePressed()}
            onLongPress={callbacks.goToLikes}
          />
        );
      // `isCardsEnabled` is read at the tap, when the entries are built; a sheet already open
      // keeps the entries it has.
      case 'share':
        return (
          <AppChipButton
            key={name}
            label={l10n.postShare}
            icon={AppIcons.share}
            fill={0}
            onTap={() =>
              openSheet(post, (sheet) =>
                postShareEntries(settings.isCardsEnabled).map((entry) =>
                  shareTile(entry, l10n, callbacks, sheet),
                ),
              )
            }
          />
        );
      case 'save':
        return (
          <AppChipButton
            key={name}
            label={post.isSaved ? l10n.postSaved : l10n.postSave}
            icon={post.isSaved ? AppIcons.playlistAdded : AppIcons.playlistAdd}
            fill={post.isSaved ? 1 : 0}
            theme={post.isSaved ? theme : null}
            onTap={callbacks.onSavePressed}
            onLongPress={callbacks.goToSaved}
          />
        );
      case 'support':
        return (
          <AppChipButton
            key={name}
            label={l10n.postSupport}
            icon={AppIcons.support}
            fill={0}
            onTap={callbacks.goToSendTokens}
          />
        );
      case 'edit':
        return (
          <AppChipButton
            key={name}
            label={l10n.postEdit}
            icon={AppIcons.edit}
            fill={0}
            onTap={callbacks.editPost}
          />
        );
      case 'report':
        return (
          <AppChipButton
            key={name}
            label={l10n.postReport}
            icon={AppIcons.report}
            fill={0}
            onTap={callbacks.reportPost}
          />
        );
      case 'more':
        return (
          <AppChipButton
            key={name}
            label={l10n.postMore}
            icon={AppIcons.more}
            fill={0}
            onTap={() =>
              openSheet(post, (sheet) =>
                postMoreEntries(post, viewer).map((entry) => moreTile(entry, post, l10n, callbacks, sheet)),
              )
            }
          />
        );
    }
  };
  return (
    <div className="post-chips" data-testid="post-chips">
      {postChips(post, viewer).map(chip)}
    </div>
  );
}
