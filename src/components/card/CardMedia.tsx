/*
 * Picks what fills a card: a plain colour, a picture, or a still with the video laid over it. The
 * card's type selects the media record, and a card without one ends at the plain colour. A flagged
 * card shows only its thumbnail inside the warning, so neither the full picture nor the player is
 * mounted until it is revealed. While a card is being sent, local files stand in for remote
 * addresses.
 */
import { useLayoutEffect, useRef } from 'react';
import type { CardModel } from '../../models/CardModel';
import type { VideoPlayer } from '../../platform/video';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { useFileUrl } from '../image/useFileUrl';
import { PostContentFlagged } from '../post/PostContentFlagged';
import { useVideoReady } from '../post/useVideoState';
import type { CardImageSource } from './CardViewState';
import { cardColors, cardRatio } from './cardColors';

function VideoSurface({ player }: { player: VideoPlayer }) {
  const ref = useRef<HTMLDivElement>(null);
  // What attach returns is used as the cleanup, so a change of player or an unmount releases the
  // box before another player is attached.
  useLayoutEffect(() => {
    const box = ref.current;
    return box ? player.attach(box) : undefined;
  }, [player]);
  return <div ref={ref} className="card-media__video" data-testid="card-video" />;
}

/** The image view of an image card; its first picture starts the card's time. */
function CardImage({
  source,
  onLoaded,
}: {
  source: CardImageSource;
  onLoaded: (source: CardImageSource) => void;
}) {
  // Hooks must run on every draw, so a source with a url passes null here instead of skipping the
  // call.
  const fileUrl = useFileUrl('file' in source ? source.file : null);
  const url = 'url' in source ? source.url : fileUrl;
  // A local file may have no address yet; no img is drawn then, and onLoaded waits for a real
  // load.
  if (!url) return null;
  return (
    <img
      className="card-media__picture"
      src={url}
      alt=""
      decoding="async"
      data-testid="card-image"
      onLoad={() => onLoaded(source)}
    />
  );
}

export interface CardMediaProps {
  card: CardModel;
  image: CardImageSource | null;
  player: VideoPlayer | null;
  isFlagged: boolean;
  onImageLoaded: (source: CardImageSource) => void;
  onSeeAnyway: () => void;
}

/** The card's picture or video at its own shape (9:16 to 16:9) over a blurred copy filling the box. */
export function CardMedia({ card, image, player, isFlagged, onImageLoaded, onSeeAnyway }: CardMediaProps) {
  const ready = useVideoReady(player);
  // Null for other types and also when the matching record is missing; both get the plain
  // background.
  const media = card.type === 'image' ? card.image : card.type === 'video' ? card.video : null;
  // Called before the early return below, to keep the order of hooks the same on every draw.
  const localStill = useFileUrl(card.isSending ? (card.video?.thumbnailFile ?? null) : null);
  if (!media) {
    return (
      <div
        className="card-media card-media--plain"
        style={{ background: AppColorConvert.toCss(cardColors(card).primary) }}
      />
    );
  }
  // Empty while sending, which leaves out both the backdrop and the picture under the warning.
  const thumb = card.isSending ? '' : media.thumbUrl;
  const ratio = cardRatio(media.ratio);
  // An empty address becomes null, so no img with an empty src is drawn. The still stays in place
  // under the video once that is ready.
  const still = card.isSending ? localStill : card.video?.imgHdUrl || null;
  return (
    <div className="card-media" data-testid="card-media">
      {thumb !== '' && <img className="card-media__backdrop" src={thumb} alt="" decoding="async" />}
      <div className="card-media__box" style={{ aspectRatio: `${ratio}` }}>
        {isFlagged ? (
          <PostContentFlagged onSeeAnyway={onSeeAnyway}>
            {thumb !== '' && <img className="card-media__picture" src={thumb} alt="" decoding="async" />}
          </PostContentFlagged>
        ) : card.type === 'image' ? (
          image && <CardImage source={image} onLoaded={onImageLoaded} />
        ) : (
          <>
            {still && <img className="card-media__picture" src={still} alt="" decoding="async" />}
            {ready && player && <VideoSurface player={player} />}
          </>
        )}
      </div>
    </div>
  );
}
