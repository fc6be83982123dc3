import type { PostModel } from '../../models/PostModel';

/** Who looks at a post: the signed-in user's id (none for a guest) and moderator flag. */
export interface PostViewer {
  userId: string | null;
  isMaster: boolean;
}

export type PostChip = 'like' | 'share' | 'save' | 'support' | 'edit' | 'report' | 'more';
export type PostMoreEntry =
  'download' | 'hide' | 'delete' | 'masterDelete' | 'masterFlag' | 'masterScoreTop' | 'masterScoreBottom';
export type PostShareEntry = 'share' | 'copyLink' | 'sendMessage' | 'addToCards' | 'repost';

/** The signed-in user wrote it; a guest owns nothing. */
export function isOwnPost(post: PostModel, viewer: PostViewer): boolean {
  return viewer.userId !== null && post.user.id === viewer.userId;
}

/** The chips under a post, in order: others' posts offer support and reports, one's own an edit. */
export function postChips(post: PostModel, viewer: PostViewer): PostChip[] {
  const own = isOwnPost(post, viewer);
  return ['like', 'share', 'save', ...(own ? (['edit'] as const) : (['support', 'report'] as const)), 'more'];
}

/** The More sheet: download, then hiding others' posts or deleting one's own, then the moderator's entries. */
export function postMoreEntries(post: PostModel, viewer: PostViewer): PostMoreEntry[] {
  const entries: PostMoreEntry[] = ['download', isOwnPost(post, viewer) ? 'delete' : 'hide'];
  if (viewer.isMaster) entries.push('masterDelete', 'masterFlag', 'masterScoreTop', 'masterScoreBottom');
  return entries;
}

/** The share sheet; adding to cards only while cards are on. */
export function postShareEntries(isCardsEnabled: boolean): PostShareEntry[] {
  return ['share', 'copyLink', 'sendMessage', ...(isCardsEnabled ? (['addToCards'] as const) : []), 'repost'];
}

/** The moderator entries' labels, the same in every language. */
export function masterLabel(entry: PostMoreEntry, post: PostModel): string {
  switch (entry) {
    case 'masterDelete':
      return 'MASTER: DELETE post';
    case 'masterFlag':
      return `MASTER: is_flagged = ${post.isFlagged ? 'false' : 'true'}`;
    case 'masterScoreTop':
      return 'MASTER: score = top';
    case 'masterScoreBottom':
      return 'MASTER: score = bottom';
    default:
      return '';
  }
}
