import { type MouseEvent, useEffect, useState } from 'react';
import type { MetaDataModel } from '../../models/MetaDataModel';
import { ServerMeta } from '../../services/server/ServerMeta';
import { Icon } from '../Icon';
import { AppImageWidget } from '../image/AppImageWidget';
import './LinkPreviewSheet.css';
import { AppIcons } from '../AppIcons';

export interface LinkPreviewSheetProps {
  address: string;
  /** A tap on the preview: opens the address; `close` takes the sheet away. */
  onOpen: (close: () => void) => void;
  /** Takes the sheet away. */
  close: () => void;
  /** Reads the page's preview; never fails. */
  readMeta?: (address: string) => Promise<MetaDataModel>;
}

function Progress() {
  return <span className="link-preview__progress" role="progressbar" aria-label="Loading" />;
}

// A tap on the sheet's own surface, around the preview, closes it as a tap outside does.
const onSelf = (close: () => void) => (event: MouseEvent) => {
  if (event.target === event.currentTarget) close();
};

/**
 * The content of the sheet shown before a link opens: the page's title, description and image, and its
 * address, on a surface of its own (the shared sheet paints none).
 */
export function LinkPreviewSheet({
  address,
  onOpen,
  close,
  readMeta = ServerMeta.get,
}: LinkPreviewSheetProps) {
  const [meta, setMeta] = useState<MetaDataModel | null>(null);

  useEffect(() => {
    let shown = true;
    void readMeta(address).then((answer) => {
      // The first answer is kept; a sheet already closed keeps nothing.
      if (shown) setMeta((held) => held ?? answer);
    });
    return () => {
      shown = false;
    };
  }, [address, readMeta]);

  const loading = meta === null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap around the preview closes the sheet, as outside it.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the sheet.
    <div className="link-preview-sheet" data-testid="link-preview-sheet" onClick={onSelf(close)}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above. */}
      <div className="link-preview" data-testid="link-preview" data-loading={loading} onClick={onSelf(close)}>
        <button type="button" className="link-preview__row" onClick={() => onOpen(close)}>
          <span className="link-preview__image">
            {loading ? (
              <Progress />
            ) : meta.image ? (
              <AppImageWidget imageUrl={meta.image} eager />
            ) : (
              <Icon code={AppIcons.linkPreview} color="#ffffff" />
            )}
          </span>
          <span className="link-preview__texts">
            <span className="link-preview__title">{meta?.title ?? ''}</span>
            <span className="link-preview__description">{meta?.description ?? ''}</span>
            <span className="link-preview__address">{address}</span>
          </span>
        </button>
        {loading ? <Progress /> : <span className="link-preview__space" />}
      </div>
    </div>
  );
}
