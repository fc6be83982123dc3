import type { SyntheticEvent } from 'react';
import { PostView } from '../../../components/post/PostView';
import type { PostModel } from '../../../models/PostModel';

export interface ActivityPostThumbProps {
  post: PostModel;
  /** None takes no tap (the tile atop the delete sheet). */
  onTap?: (() => void) | undefined;
}

const ignore = () => {};
// Once the thumbnail has had them, the tile's own press must not start, nor a keyboard's click reach it.
const keep = (event: SyntheticEvent) => event.stopPropagation();
const ownPress = { onPointerDown: keep, onClick: keep };

/** The 40 by 40 picture of an activity's post, in the post views' thumbnail form. */
export function ActivityPostThumb({ post, onTap }: ActivityPostThumbProps) {
  return (
    <div className="activity-thumb" data-testid="activity-thumb" {...ownPress}>
      <PostView post={post} isCompact isMini hideTypeIcon onTap={onTap ?? ignore} />
    </div>
  );
}
