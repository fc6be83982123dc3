import { useEffect, useRef } from 'react';
import type { BannerAd } from '../../platform/ads';
import { AppLog } from '../../utils/env/AppLog';
import { useFitScale } from '../useFitScale';
import './AdBannerView.css';

/** Where a banner view gets its banner: the advertising service, which answers none while ads are off. */
export interface BannerSource {
  bannerVtrAd(): Promise<BannerAd | null>;
}

const reserved = { width: 300, height: 250 };

/**
 * A banner's reserved 300 by 250 box, scaled down to fit, with the banner inside once one is handed over.
 * The view owns the banner it holds and disposes it when it closes.
 */
export function AdBannerView({ source, label }: { source: BannerSource; label?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLElement>(null);
  const scale = useFitScale(outer, box);

  useEffect(() => {
    let shown = true;
    let held: BannerAd | null = null;
    source.bannerVtrAd().then(
      (banner) => {
        if (!banner) return;
        if (!shown) {
          banner.dispose();
          return;
        }
        held?.dispose();
        held = banner;
        if (box.current) banner.attach(box.current);
      },
      (error: unknown) => AppLog.log('No banner: ', error),
    );
    return () => {
      shown = false;
      held?.dispose();
      held = null;
    };
  }, [source]);

  return (
    <div ref={outer} className="ad-banner" style={{ height: reserved.height * scale }}>
      <section
        ref={box}
        className="ad-banner__box"
        aria-label={label}
        data-testid="ad-banner"
        style={{ ...reserved, transform: scale === 1 ? undefined : `scale(${scale})` }}
      />
    </div>
  );
}
