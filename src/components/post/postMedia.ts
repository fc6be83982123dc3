import type { PostModel } from '../../models/PostModel';
import type { MediaInput } from '../../platform/tempFiles';
import type { AppTheme } from '../../utils/themes/AppTheme';

/** The tallest and the widest shape a post's picture or video is laid out in. */
export const minMediaRatio = 0.5625;
export const maxMediaRatio = 1.7777777777777777;
/** Content is never wider than this. */
export const maxContentWidth = 850;
/** A full post is never wider than this. */
export const maxPostWidth = 550;

/** A record's width over height limited to the shapes a post is drawn in; 1 when it is not a number. */
export function mediaRatio(ratio: number): number {
  if (!Number.isFinite(ratio)) return 1;
  return Math.min(maxMediaRatio, Math.max(minMediaRatio, ratio));
}

/** The width the media of posts are sized from: the screen's, limited to 0 to 850. */
export function mediaWidth(screenWidth: number): number {
  return Math.min(Math.max(screenWidth, 0), maxContentWidth);
}

/** The theme a post is drawn in: its own, else its author's. */
export function postTheme(post: PostModel): AppTheme {
  return post.theme ?? post.user.theme;
}

/** The local copy of a post being sent, which carries its upload progress. */
export function isUploadPreview(post: PostModel): boolean {
  return post.progress !== null;
}

/** What a compact tile of a post shows, apart from the status card of a status post. */
export interface TileLook {
  /** The post's theme colour fills the tile: it has no media to show. */
  isColored: boolean;
  /** A file on the device under the rest (the preview of a post being sent). */
  backgroundFile: MediaInput | null;
  /** A network picture under the rest (the thumbnail of a flagged post). */
  backgroundUrl: string | null;
  /** The picture in front, with the thumbnail shown blurred until it loads; none draws nothing. */
  image: { url: string; placeholderUrl: string | null } | null;
}

function hasNoMedia(post: PostModel): boolean {
  switch (post.type) {
    case 'image':
      return !post.image;
    case 'video':
      return !post.image && !post.video;
    case 'multiple':
      return !post.image && !post.multiple[0]?.image;
    default:
      return true;
  }
}

function frontImage(post: PostModel): TileLook['image'] {
  const first = post.multiple[0]?.image ?? null;
  let url: string | null | undefined = null;
  let placeholderUrl: string | null | undefined = null;
  switch (post.type) {
    case 'image':
      url = post.image?.imgSdUrl;
      placeholderUrl = post.image?.thumbUrl;
      break;
    case 'video':
      url = post.image ? post.image.imgSdUrl : (post.video?.pvSdUrl ?? post.video?.imgSdUrl);
      placeholderUrl = post.image ? post.image.thumbUrl : post.video?.thumbUrl;
      break;
    case 'multiple':
      url = (post.image ?? first)?.imgSdUrl;
      placeholderUrl = (post.image ?? first)?.thumbUrl;
      break;
    default:
      break;
  }
  return url ? { url, placeholderUrl: placeholderUrl || null } : null;
}

/**
 * The compact tile's layers: grids load only the standard-definition picture over its thumbnail; a flagged
 * post shows its blurred thumbnail only, and the preview of a post being sent its local file.
 */
export function tileLook(post: PostModel, isFlagged: boolean): TileLook {
  const first = post.multiple[0]?.image ?? null;
  const preview = isUploadPreview(post);
  return {
    isColored: hasNoMedia(post),
    backgroundFile: preview
      ? (post.image?.imageFile ?? post.video?.thumbnailFile ?? first?.imageFile ?? null)
      : null,
    backgroundUrl: !preview && isFlagged ? (post.image ?? post.video ?? first)?.thumbUrl || null : null,
    image: isFlagged || preview ? null : frontImage(post),
  };
}
