/*
 * Draws what a message carries besides its text and quote: an image, a video, a shared post, a
 * card or a user profile. Sizes derive from the chat's content width, and all the parts take the
 * corner radii the bubble hands in. Images and videos share one picture component, which shows the
 * local file while the message is local and the server's picture otherwise. Presses on pictures
 * and posts go to the actions.
 */
import type { CSSProperties } from 'react';
import type { ImageModel } from '../../models/ImageModel';
import type { MessageModel } from '../../models/MessageModel';
import type { UploadFile } from '../../models/UploadFile';
import { useL10n } from '../../services/localizations/useL10n';
import { AppIcons } from '../AppIcons';
import { IconGradient } from '../IconGradient';
import { AppImageWidget } from '../image/AppImageWidget';
import { UserTileFul } from '../user/UserTileFul';
import type { MessageActions } from './MessageActions';
import { type Corners, MessageLayout } from './MessageLayout';
import { SharedCardTile } from './SharedCardTile';
import { SharedPostTile } from './SharedPostTile';

export interface MessageEmbedsProps {
  message: MessageModel;
  /** The chat's content width: the screen, at most 850. */
  contentWidth: number;
  /**
   * Worked out by the bubble, so that what lies inside follows the bubble's own rounding.
   */
  corners: Corners;
  /**
   * Narrowed to the three presses handled here; the card and the profile get no action from the
   * message.
   */
  actions: Pick<MessageActions, 'onImage' | 'onVideo' | 'onPost'>;
}

const radius = ({ topLeft, topRight, bottomRight, bottomLeft }: Corners) =>
  `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;

/** The inner width of the widest bubble: 80 % of the content, less the bubble's own padding. */
export const bubbleInnerWidth = (contentWidth: number) => Math.max(0, contentWidth * 0.8 - 12);

interface PictureProps {
  message: MessageModel;
  contentWidth: number;
  corners: Corners;
  /**
   * Width divided by height. It may be absent, and the layout helper turns it into the ratio that
   * is drawn.
   */
  ratio: number | null | undefined;
  thumbUrl: string;
  /** The server's picture; the local one while the message is being sent. */
  imageUrl: string;
  /**
   * Used just while the message is local, in place of the server's address.
   */
  file: UploadFile | null;
  isVideo: boolean;
  onTap: () => void;
}

function Picture({
  message,
  contentWidth,
  corners,
  ratio,
  thumbUrl,
  imageUrl,
  file,
  isVideo,
  onTap,
}: PictureProps) {
  const l10n = useL10n();
  // The second argument tells the helper whether a text or a quote shares the bubble with the
  // picture.
  const shown = MessageLayout.shownRatio(ratio, message.text !== null || message.reply !== null);
  // No taller than 80 % of the content width.
  const width = Math.min(bubbleInnerWidth(contentWidth), contentWidth * 0.8 * shown);
  // Dividing the limited width by the ratio keeps the proportions. With a content width of 850 the
  // inner width is 668 and the height limit 680. A ratio of 0.5 gives 340 by 680, bounded by
  // height; a ratio of 1.5 gives 668 by about 445, bounded by width.
  const style: CSSProperties = {
    width,
    height: width / shown,
    borderRadius: radius(corners),
  };
  // The picture gets either a file or an address, never both. Empty addresses become null, so the
  // image widget sees them as absent rather than as something to load.
  return (
    <button
      type="button"
      className="message-picture"
      style={style}
      onClick={onTap}
      aria-label={isVideo ? l10n.messageTileVideo : l10n.messageTilePhoto}
      data-testid={isVideo ? 'message-video' : 'message-image'}
      data-ratio={shown}
    >
      <AppImageWidget
        imageUrl={MessageLayout.isLocal(message) ? null : imageUrl || null}
        file={MessageLayout.isLocal(message) ? file : null}
        placeholderUrl={thumbUrl || null}
      />
      {isVideo && (
        <span className="message-picture__play">
          <IconGradient icon={AppIcons.play} size={30} fill={1} />
        </span>
      )}
    </button>
  );
}

const imageFile = (image: ImageModel) => image.imageFile;

/** What a message carries besides text and quote, in the order the bubble shows them. */
export function MessageEmbeds({ message, contentWidth, corners, actions }: MessageEmbedsProps) {
  // The five are checked independently, so a message that carries several shows them all, one
  // below the other.
  const { image, video, post, card, userProfile } = message;
  const boxRadius = radius(corners);
  // The width of a shared post, whose height may grow up to 80 % of the content width. A card has
  // a fixed box instead: at 850 it is 382.5 wide and 680 high.
  const inner = bubbleInnerWidth(contentWidth);
  return (
    <>
      {image && (
        <Picture
          message={message}
          contentWidth={contentWidth}
          corners={corners}
          ratio={image.ratio}
          thumbUrl={image.thumbUrl}
          imageUrl={image.imgHdUrl}
          file={imageFile(image)}
          isVideo={false}
          onTap={() => actions.onImage(message)}
        />
      )}
      {video && (
        <Picture
          message={message}
          contentWidth={contentWidth}
          corners={corners}
          ratio={video.ratio}
          thumbUrl={video.thumbUrl}
          imageUrl={video.imgHdUrl}
          file={video.thumbnailFile}
          isVideo
          onTap={() => actions.onVideo(message)}
        />
      )}
      {post && (
        <button
          type="button"
          className="message-embed message-embed--post"
          style={{ width: inner, maxHeight: contentWidth * 0.8, borderRadius: boxRadius }}
          onClick={() => actions.onPost(post)}
        >
          <SharedPostTile post={post} />
        </button>
      )}
      {card && (
        <div
          className="message-embed message-embed--card"
          style={{ height: contentWidth * 0.8, width: contentWidth * 0.45, borderRadius: boxRadius }}
        >
          <SharedCardTile card={card} />
        </div>
      )}
      {userProfile && (
        <div className="message-embed message-embed--profile" style={{ borderRadius: boxRadius }}>
          <UserTileFul user={userProfile} hideFollow />
        </div>
      )}
    </>
  );
}
