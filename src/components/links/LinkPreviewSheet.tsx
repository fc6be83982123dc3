import { useEffect, useState } from 'react';
import { useRoute } from '../../layouts/navigator/stack/useRoute';
import type { MetaDataModel } from '../../models/MetaDataModel';
import { ServerMeta } from '../../services/server/ServerMeta';
import { Icon } from '../Icon';
import { AppImageWidget } from '../image/AppImageWidget';
import { SheetFrame } from '../sheet/SheetFrame';
import './LinkPreviewSheet.css';

export interface LinkPreviewSheetProps {
  address: string;
  /** A tap on the preview: opens the address; `close` takes the sheet away. */
  onOpen: (close: () => void) => void;
  /** Reads the page's preview; never fails. */
  readMeta?: (address: string) => Promise<MetaDataModel>;
}

function Progress() {
  return <span className="link-preview__progress" role="progressbar" aria-label="Loading" />;
}

/** The sheet shown before a link opens: the page's title, description and image, and its address. */
export function LinkPreviewSheet({ address, onOpen, readMeta = ServerMeta.get }: LinkPreviewSheetProps) {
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

  return (
    <SheetFrame blur={5} bottomSpace={80} closeOnBackground label={address}>
      <SheetContent address={address} meta={meta} onOpen={onOpen} />
    </SheetFrame>
  );
}

function SheetContent({
  address,
  meta,
  onOpen,
}: {
  address: string;
  meta: MetaDataModel | null;
  onOpen: LinkPreviewSheetProps['onOpen'];
}) {
  const route = useRoute();
  const close = () => route?.close();
  const loading = meta === null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap around the preview closes the sheet, as outside it.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the route.
    <div
      className="link-preview"
      data-testid="link-preview"
      data-loading={loading}
      onClick={(event) => event.target === event.currentTarget && close()}
    >
      <button type="button" className="link-preview__row" onClick={() => onOpen(close)}>
        <span className="link-preview__image">
          {loading ? (
            <Progress />
          ) : meta.image ? (
            <AppImageWidget imageUrl={meta.image} eager />
          ) : (
            <Icon code={0xe3ad} color="#ffffff" />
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
  );
}
