import type { ImageModel } from '../../models/ImageModel';
import { AppImageWidget } from '../image/AppImageWidget';
import { PostContentFlagged } from './PostContentFlagged';

export interface PostImageBoxProps {
  image: ImageModel;
  isFlagged: boolean;
  /** The local copy of a post being sent: its file, and no thumbnail under the cover. */
  isUploadPreview: boolean;
  onSeeAnyway: () => void;
}

/** One picture of a post covering its box: the high-definition image over its thumbnail, or the flagged cover. */
export function PostImageBox({ image, isFlagged, isUploadPreview, onSeeAnyway }: PostImageBoxProps) {
  if (isFlagged)
    return (
      <div className="post-media__fill">
        <PostContentFlagged onSeeAnyway={onSeeAnyway}>
          {!isUploadPreview && image.thumbUrl !== '' && (
            <img className="post-media__cover-image" src={image.thumbUrl} alt="" decoding="async" />
          )}
        </PostContentFlagged>
      </div>
    );
  if (isUploadPreview) return <AppImageWidget file={image.imageFile} className="post-media__fill" />;
  return (
    <AppImageWidget imageUrl={image.imgHdUrl} placeholderUrl={image.thumbUrl} className="post-media__fill" />
  );
}
