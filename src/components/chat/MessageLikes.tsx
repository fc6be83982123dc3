/*
 * Maps each like to its user for the photo stack, after a filled like icon. An empty list still
 * draws the row, so mounting it is the caller's decision.
 */
import './messageTile.css';
import type { LikeModel } from '../../models/LikeModel';
import { AppIcons } from '../AppIcons';
import { IconGradient } from '../IconGradient';
import { PhotoStack } from './PhotoStack';

/** The likers of a message, under its bubble. */
export function MessageLikes({ likes }: { likes: readonly LikeModel[] }) {
  return (
    <div className="message-likes" data-testid="message-likes">
      <IconGradient icon={AppIcons.like} size={14} fill={1} />
      <PhotoStack users={likes.map((like) => like.user)} size={18} step={11} />
    </div>
  );
}
