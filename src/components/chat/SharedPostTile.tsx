import type { PostModel } from '../../models/PostModel';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { useBrightness } from '../../utils/themes/ThemeContext';
import { AppImageWidget } from '../image/AppImageWidget';
import { CirclePhoto } from '../user/CirclePhoto';

export interface SharedPostTileProps {
  post: PostModel;
  /** The image of a multiple-image post that was shown when it was shared. */
  index?: number | null;
  /** The smallest form, a picture alone (quotes). */
  mini?: boolean;
}

/** The picture a post shows first: its image, the chosen image of several, or its video's still. */
function pictureOf(post: PostModel, index: number | null | undefined) {
  if (post.image) return post.image;
  if (post.multiple.length > 0) return (post.multiple[index ?? 0] ?? post.multiple[0])?.image ?? null;
  if (post.video)
    return { imgHdUrl: post.video.pvHdUrl ?? post.video.imgHdUrl, thumbUrl: post.video.thumbUrl };
  return null;
}

/**
 * A shared post inside a chat: its picture (or its status on the status's colours) with its author and
 * description. It stands in for the compact post view of the feed, which will take its place here.
 */
export function SharedPostTile({ post, index, mini = false }: SharedPostTileProps) {
  const brightness = useBrightness();
  const picture = pictureOf(post, index);
  const status = post.status;
  const colors = (status?.theme ?? post.theme ?? post.user.theme).of(brightness);
  const statusBackground = `linear-gradient(to bottom right, ${AppColorConvert.toCss(colors.primary)}, ${AppColorConvert.toCss(colors.secondary)})`;
  const face = picture ? (
    <AppImageWidget imageUrl={picture.imgHdUrl} placeholderUrl={picture.thumbUrl} />
  ) : (
    <div
      className="shared-post__status"
      style={{ background: statusBackground, color: AppColorConvert.toCss(colors.onPrimary) }}
    >
      {mini ? null : status?.text}
    </div>
  );
  if (mini) return <div className="shared-post shared-post--mini">{face}</div>;
  return (
    <div className="shared-post" data-testid="shared-post">
      <div className="shared-post__author">
        <CirclePhoto user={post.user} size={24} />
        <span className="shared-post__username">{post.user.username}</span>
      </div>
      <div className="shared-post__face">{face}</div>
      {post.description !== '' && <div className="shared-post__description">{post.description}</div>}
    </div>
  );
}
