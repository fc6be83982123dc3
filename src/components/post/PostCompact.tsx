/*
 * Lays out a post as a small card: author on top, one piece of content in the middle, and the
 * description below when there is one. `compactImage` reduces the post to a single image address
 * or null, and the component chooses between status, image and an empty box from that. The card
 * takes no callbacks and its description links are disabled, so it only displays.
 */
import type { PostModel } from '../../models/PostModel';
import { useRecord } from '../../services/notifier/useRecord';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { useAppBrightness } from '../../utils/themes/ThemeContext';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import { IconGradient } from '../IconGradient';
import { AppImageWidget } from '../image/AppImageWidget';
import { AppTextLink } from '../text/AppTextLink';
import { CirclePhoto } from '../user/CirclePhoto';
import { PostContentStatus } from './PostContentStatus';
import './PostCompact.css';

export interface PostCompactProps {
  post: PostModel;
  /** Which image of a post with several. */
  index: number;
}

/**
 * Returns null when there is nothing to draw. For a video the post's own image comes before the
 * video's. For several images `index` must lie inside the list: with three items, index 3 or -1
 * gives null, while index 1 gives an address if that item has an image. The post's own image, when
 * set, is then preferred to the item's.
 */
function compactImage(post: PostModel, index: number): string | null {
  switch (post.type) {
    case 'image':
      return post.image?.imgHdUrl ?? null;
    case 'video':
      return post.image || post.video ? (post.image ?? post.video)?.imgHdUrl || null : null;
    case 'multiple': {
      const item = index >= 0 && index < post.multiple.length ? post.multiple[index]?.image : null;
      return item ? (post.image ?? item).imgHdUrl || null : null;
    }
    default:
      return null;
  }
}

/** The whole post as a small white card: author, picture and two lines of description, for printed images. */
export function PostCompact({ post, index }: PostCompactProps) {
  useRecord(post);
  const user = post.user;
  const brightness = useAppBrightness();
  // Only this accent follows the brightness; the description text and the type mark are fixed
  // black, so they depend on the card's background staying light.
  const primary = AppColorConvert.toCss(user.theme.of(brightness).primary);
  const image = compactImage(post, index);
  const mark =
    post.type === 'multiple' ? AppIcons.multipleImages : post.type === 'video' ? AppIcons.movie : null;
  // The empty box is the fallback that the next two branches replace. A status post without its
  // status object ends here too, since `compactImage` returns null for that type.
  let content = <div className="post-compact__empty" />;
  if (post.type === 'status' && post.status) content = <PostContentStatus.compact status={post.status} />;
  else if (image) content = <AppImageWidget imageUrl={image} eager />;
  return (
    <div className="post-compact" data-testid="post-compact">
      <div className="post-compact__top">
        <div className="post-compact__author">
          <CirclePhoto user={user} size={30} />
          <span className="post-compact__names">
            <span className="post-compact__username">
              {user.username}
              {user.isVerified && (
                <IconGradient icon={AppIcons.verified} fill={1} size={10} theme={user.theme} />
              )}
            </span>
            <span className="post-compact__name">{user.name}</span>
          </span>
        </div>
        {mark !== null && <Icon code={mark} size={17} color="#000000" className="post-compact__mark" />}
      </div>
      <div className="post-compact__content">{content}</div>
      {post.description !== '' && (
        <div className="post-compact__description">
          <AppTextLink
            text={post.description}
            maxLines={2}
            isDisabled
            textList={<span style={{ color: primary, fontWeight: 500 }}>{`${user.username} `}</span>}
            normalStyle={{ color: '#000000', fontSize: 10 }}
            linkStyle={{ color: primary, fontSize: 10, fontWeight: 500 }}
          />
        </div>
      )}
    </div>
  );
}
