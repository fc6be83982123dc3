import type { NotificationModel } from '../../models/NotificationModel';

/** One page a tapped notification opens, pushed in order on the root navigator. */
export type NotificationStep =
  | { readonly page: 'activities' }
  | { readonly page: 'post'; readonly postId: string }
  | { readonly page: 'postComments'; readonly postId: string }
  | { readonly page: 'userProfile'; readonly userId: string }
  | { readonly page: 'chat'; readonly chatId: string; readonly userId?: string };

const given = (id: string | null): id is string => id !== null && id !== '';

/**
 * The pages a tapped notification opens, by its action; none when it opens nothing (an action of no kind, or
 * an id it needs missing or empty). A chat opens alone; everything else above the activities page.
 */
export function notificationSteps(model: NotificationModel): NotificationStep[] | null {
  const { postId, cardId, userId, chatId } = model;
  switch (model.action) {
    case 'post':
      return given(postId) ? [{ page: 'activities' }, { page: 'post', postId }] : null;
    case 'postComments':
    case 'postCommentReplies':
      return given(postId)
        ? [{ page: 'activities' }, { page: 'post', postId }, { page: 'postComments', postId }]
        : null;
    case 'card':
      return given(cardId) ? [{ page: 'activities' }] : null;
    case 'user':
      return given(userId) ? [{ page: 'activities' }, { page: 'userProfile', userId }] : null;
    case 'chat':
      return given(chatId) && given(userId) ? [{ page: 'chat', chatId, userId }] : null;
    case 'chatGroup':
      return given(chatId) ? [{ page: 'chat', chatId }] : null;
    default:
      return null;
  }
}
