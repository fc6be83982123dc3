import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { PostModel } from '../../models/PostModel';

type Texts = Pick<
  AppLocalizations,
  'messageTilePhoto' | 'messageTileVideo' | 'messageTilePost' | 'postStatusHint'
>;

/**
 * What a tile is called to a screen reader: its author and its kind, and for a status its text too, which the
 * tile shows and its name must hold.
 */
export function postTileLabel(post: PostModel, texts: Texts): string {
  const author = post.user.username;
  switch (post.type) {
    case 'image':
    case 'multiple':
      return `${author}, ${texts.messageTilePhoto}`;
    case 'video':
      return `${author}, ${texts.messageTileVideo}`;
    case 'status':
      return post.status
        ? `${author}, ${texts.postStatusHint}, ${post.status.text}`
        : `${author}, ${texts.postStatusHint}`;
    default:
      return `${author}, ${texts.messageTilePost}`;
  }
}
