import type { UserModel } from '../../models/UserModel';
import type { OpenDialog } from '../dialogs/DialogHandle';

/**
 * What the controls of a drawn post call, one per action of its view. An action chosen from a sheet gets the
 * sheet (with the confirmation over it, for the moderator entries), to close when the action says so.
 */
export interface PostCallbacks {
  /** The Like chip; a double tap on the media with `onlyLike`, which never unlikes. */
  onLikePressed(options?: { onlyLike?: boolean }): void;
  onSavePressed(): void;
  /** The likers; also a long press on the Like chip. */
  goToLikes(): void;
  /** The saved posts; a long press on the Save chip. */
  goToSaved(): void;
  onDescriptionPressed(): void;
  goToComments(): void;
  /** A tap on the compact tile. */
  goToPostScreen(): void;
  /** The call-to-action row. */
  goToAction(): void;
  downloadPost(sheet: OpenDialog): void;
  editPost(): void;
  deletePost(sheet: OpenDialog): void;
  hidePost(sheet: OpenDialog): void;
  reportPost(): void;
  goToUserProfile(user: UserModel): void;
  onAddToCard(sheet: OpenDialog): void;
  onRepost(sheet: OpenDialog): void;
  onShare(sheet: OpenDialog): void;
  onSendMessage(sheet: OpenDialog): void;
  onCopyLink(sheet: OpenDialog): void;
  /** The visible share of the whole post, 0 to 1. */
  onVisibilityChanged(visibleFraction: number): void;
  onChangedMultiple(index: number): void;
  /** The finger lifted from the video at `releasedAt` (milliseconds since the epoch). */
  onTapUp(releasedAt?: number): void;
  onTapDown(): void;
  onTapCancel(): void;
  onVolumeTap(): void;
  onSeeAnyway(): void;
  /** A tap on the media. */
  setCanPlayVideo(): void;
  goMasterDeletePost(sheet: OpenDialog): void;
  goMasterIsFlaggedPost(sheet: OpenDialog): void;
  goMasterCreateScorePost(sheet: OpenDialog): void;
  goMasterDeleteScorePost(sheet: OpenDialog): void;
  goToSendTokens(): void;
}
