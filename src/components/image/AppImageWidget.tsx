import { type CSSProperties, useState } from 'react';
import type { AppFile } from '../../platform/tempFiles/AppFile';
import { FadeImage } from './FadeImage';
import { imageAddress } from './imageAddress';
import { imageRatio } from './imageRatio';
import { useFileUrl } from './useFileUrl';
import './AppImageWidget.css';

export interface AppImageWidgetProps {
  /** The image's web address (as a rule one of an `ImageModel`'s). */
  imageUrl?: string | null;
  /** A file on the device, shown when there is no address. */
  file?: AppFile | Blob | null;
  /** A small image (the thumbnail) shown blurred while the image loads. */
  placeholderUrl?: string | null;
  /** Width over height: the box takes this shape (guarded); without it the owner sizes the box. */
  ratio?: number;
  /** Loads at once even far from the screen (a printed picture, a dialog). */
  eager?: boolean;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

interface Shown {
  imageUrl: string | null | undefined;
  file: AppFile | Blob | null | undefined;
  placeholderUrl: string | null | undefined;
}

/**
 * A network or local image filling its box (cover), fading in over a blurred placeholder. An address that
 * changes only in its query loads nothing again; when the image fails, the owner's newest address is tried.
 */
export function AppImageWidget({
  imageUrl,
  file,
  placeholderUrl,
  ratio,
  eager,
  alt,
  className,
  style,
}: AppImageWidgetProps) {
  const given: Shown = { imageUrl, file, placeholderUrl };
  const [seen, setSeen] = useState<Shown>(given);
  const [shown, setShown] = useState<Shown>(given);
  if (seen.imageUrl !== imageUrl || seen.file !== file || seen.placeholderUrl !== placeholderUrl) {
    setSeen(given);
    if (imageAddress.replaces(shown.imageUrl, imageUrl)) setShown(given);
  }

  const fileUrl = useFileUrl(imageAddress.set(shown.imageUrl) ? null : shown.file);
  const source = imageAddress.set(shown.imageUrl) ? shown.imageUrl : fileUrl;
  const box: CSSProperties =
    ratio === undefined ? { ...style } : { aspectRatio: imageRatio.guard(ratio), height: 'auto', ...style };
  const classes = className ? `app-image ${className}` : 'app-image';

  if (!source) return <div className={classes} style={box} data-testid="app-image" data-state="empty" />;
  return (
    <div className={classes} style={box} data-testid="app-image">
      {imageAddress.set(shown.placeholderUrl) && (
        <FadeImage
          src={shown.placeholderUrl}
          current={placeholderUrl}
          className="app-image__placeholder"
          eager={eager}
        />
      )}
      <div className="app-image__blur">
        <FadeImage
          src={source}
          current={source === fileUrl ? null : imageUrl}
          className="app-image__image"
          alt={alt}
          eager={eager}
        />
      </div>
    </div>
  );
}
