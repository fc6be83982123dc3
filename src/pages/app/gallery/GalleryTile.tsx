/*
 * Draws one gallery item as a button and reports taps and long presses to its parent. The
 * thumbnail is fetched from the library after the first render and appears when its URL arrives,
 * while the selection number comes in from outside, so the tile keeps no selection state itself.
 */
import { useEffect, useState } from 'react';
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { usePress } from '../../../components/usePress';
import type { LibraryItem, MediaLibrary } from '../../../platform/mediaLibrary';

export interface GalleryTileProps {
  item: LibraryItem;
  /** Its place in the album, from 0. */
  index: number;
  library: MediaLibrary;
  /** Its number in the selection, from 1; 0 when not selected. */
  badge: number;
  ratio: number;
  onTap: () => void;
  onLongPress: () => void;
}

/** One cell of the gallery: the thumbnail, a video mark, and the selection's number. */
export function GalleryTile({ item, index, library, badge, ratio, onTap, onLongPress }: GalleryTileProps) {
  const [thumb, setThumb] = useState<string | null>(null);
  const { handlers } = usePress({ onTap, onLongPress, animationMs: 100 });
  useEffect(() => {
    // Each run of the effect has its own flag. When the item changes or the tile scrolls away, the
    // cleanup lowers it, and a late thumbnail cannot land on the wrong item.
    let shown = true;
    // An item of type `other` is never asked for a thumbnail. A failed request is swallowed, which
    // leaves the tile without a picture but still tappable.
    if (item.type !== 'other')
      void library.thumbnail(item).then(
        (url) => shown && setThumb(url),
        () => {},
      );
    return () => {
      shown = false;
    };
  }, [item, library]);
  return (
    <button
      type="button"
      className={`gallery-tile${item.type === 'other' ? ' gallery-tile--other' : ''}`}
      style={{ aspectRatio: String(ratio) }}
      data-testid="gallery-tile"
      data-index={index}
      data-selected={badge > 0 ? badge : undefined}
      {...handlers}
    >
      {thumb && <img className="gallery-tile__thumb" src={thumb} alt="" decoding="async" />}
      {item.type === 'video' && (
        <span className="gallery-tile__video">
          <Icon code={AppIcons.videocam} size={20} />
        </span>
      )}
      {badge > 0 && <span className="gallery-tile__badge">{badge}</span>}
    </button>
  );
}
