import type { MessageModel } from '../../models/MessageModel';
import type { PostModel } from '../../models/PostModel';
import type { UserModel } from '../../models/UserModel';

/** What the chat page does when a message is acted on; the tiles keep no state and only call these. */
export interface MessageActions {
  /** A member's name or photo: that user, else the chat's other user. */
  onProfile(user?: UserModel | null): void;
  onPost(post: PostModel): void;
  onImage(message: MessageModel): void;
  onVideo(message: MessageModel): void;
  onReply(message: MessageModel): void;
  onCopy(message: MessageModel): void;
  /** After the user has confirmed. */
  onDelete(message: MessageModel): void;
  onDone(message: MessageModel): void;
  /** A like, or the removal of the user's like when there is one. */
  onLike(message: MessageModel): void;
  /** A copy whose send failed: send it again. */
  onRetry?(message: MessageModel): void;
  /** A copy whose send failed: the user gives it up. */
  onRemove?(message: MessageModel): void;
}
