import type { ReactNode } from 'react';
import { PostView } from '../../../components/post/PostView';
import type { CardModel } from '../../../models/CardModel';
import type { PostModel } from '../../../models/PostModel';
import { BoostCardTile } from './BoostCardTile';
import './boost.css';

const cardRatio = 0.5625;
const noTap = () => {};

/** The width over height of a post's tile: its image's, else its video's, else square. */
export function postRatio(post: PostModel): number {
  const ratio = post.image?.ratio || post.video?.ratio || 1;
  return ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
}

export interface BoostPreviewProps {
  post?: PostModel | null | undefined;
  card?: CardModel | null | undefined;
  /** The checkout's form: 20 from the sides, at the right, less rounded. */
  isEnd?: boolean;
}

/** The post or card being boosted, 30 % of the screen high at its own shape; nothing without one. */
export function BoostPreview({ post, card, isEnd = false }: BoostPreviewProps) {
  let item: ReactNode = null;
  if (card)
    item = (
      <div className="boost-preview__item" style={{ aspectRatio: cardRatio }}>
        <BoostCardTile card={card} />
      </div>
    );
  else if (post)
    item = (
      <div className="boost-preview__item" style={{ aspectRatio: postRatio(post) }}>
        <PostView post={post} isCompact isMini onTap={noTap} />
      </div>
    );
  return (
    <div className={`boost-preview${isEnd ? ' boost-preview--end' : ''}`} data-testid="boost-preview">
      {item}
    </div>
  );
}
