import type { ReactNode } from 'react';
import type { CardModel } from '../../models/CardModel';
import type { PostModel } from '../../models/PostModel';
import { LogoIcon } from '../LogoIcon';
import { PostContentStatus } from '../post/PostContentStatus';
import { imageRatio } from './imageRatio';
import './ImageDownload.css';

export interface ImageDownloadProps {
  post?: PostModel | null;
  card?: CardModel | null;
  /** Drawn when neither the post nor the card gives a picture. */
  fallback?: ReactNode;
  /** Which image of a multiple-image post. */
  imageIndex?: number;
  /** The picture's width; the screen's, at most 850, unless given. */
  width?: number;
}

const set = (address: string | null | undefined): address is string => Boolean(address);

/** The first of the post's and the card's ratios that is set, else 1; guarded against extreme shapes. */
export function sharePictureRatio(post?: PostModel | null, card?: CardModel | null): number {
  const ratio = post?.image?.ratio ?? post?.video?.ratio ?? card?.image?.ratio ?? card?.video?.ratio ?? 1;
  return imageRatio.guard(ratio);
}

/** Whether the top-left mark is drawn too: all but square and wide pictures of posts without a status. */
export function hasTopMark(post?: PostModel | null, imageIndex = 0): boolean {
  if (!post || post.status) return true;
  const ratio = post.image?.ratio ?? post.video?.ratio ?? post.multiple[imageIndex]?.image?.ratio ?? 0;
  return ratio <= 0.75;
}

/** The network image the picture shows, or none when the status card or the fallback is drawn. */
export function sharePictureImage(
  post: PostModel | null | undefined,
  card: CardModel | null | undefined,
  imageIndex: number,
): string | null {
  if (post?.type === 'image' && set(post.image?.imgHdUrl)) return post.image.imgHdUrl;
  if (card?.type === 'image' && set(card.image?.imgHdUrl)) return card.image.imgHdUrl;
  const isVideo =
    (post?.type === 'video' && Boolean(post.image || post.video)) ||
    (card?.type === 'video' && Boolean(card.image || card.video));
  const still = [post?.image, post?.video, card?.image, card?.video]
    .map((media) => media?.imgHdUrl)
    .find(set);
  if (isVideo && still) return still;
  const multiple = post?.type === 'multiple' ? post.multiple[imageIndex]?.image?.imgHdUrl : null;
  return set(multiple) ? multiple : null;
}

/**
 * The picture of a post, a card or any view that the app prints to a PNG file and shares, with the product's
 * symbol as a watermark.
 */
export function ImageDownload({ post, card, fallback, imageIndex = 0, width }: ImageDownloadProps) {
  const side = width ?? Math.min(globalThis.innerWidth, 850);
  const height = side / sharePictureRatio(post, card);
  const image = post?.type === 'status' && post.status ? null : sharePictureImage(post, card, imageIndex);
  let content: ReactNode;
  if (post?.type === 'status' && post.status)
    content = <PostContentStatus.user status={post.status} user={post.user} />;
  else if (image) content = <img className="image-download__image" src={image} alt="" decoding="async" />;
  else content = fallback ?? null;

  const mark = side * 0.06;
  const inset = side * 0.04;
  return (
    <div className="image-download" style={{ width: side, height }} data-testid="image-download">
      <div className="image-download__content">{content}</div>
      {hasTopMark(post, imageIndex) && (
        <span className="image-download__mark" style={{ top: inset, left: inset }} data-testid="mark">
          <LogoIcon size={mark} color="#ffffff" />
        </span>
      )}
      <span className="image-download__mark" style={{ bottom: inset, right: inset }} data-testid="mark">
        <LogoIcon size={mark} color="#ffffff" />
      </span>
    </div>
  );
}
