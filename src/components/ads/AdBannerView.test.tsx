/*
 * Renders the banner view against a source that hands out numbered fake banners, and follows who
 * has to dispose each one. The source keeps what it handed over, so a test can still look at a
 * banner after its view is gone. The cases are no banner, one banner per view in turn, and a
 * banner that comes too late.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeBanner } from '../../platform/ads/fake';
import { AdBannerView, type BannerSource } from './AdBannerView';

function source(fill = true) {
  const handed: FakeBanner[] = [];
  const service: BannerSource = {
    async bannerVtrAd() {
      const banner = new FakeBanner(`b${handed.length + 1}`, { width: 300, height: 250 }, fill, () => {});
      handed.push(banner);
      return banner;
    },
  };
  return { service, handed };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the banner has been handed over and
 * attached by then.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('AdBannerView', () => {
  it('keeps its reserved box empty while advertising is off', async () => {
    const view = render(<AdBannerView source={{ bannerVtrAd: async () => null }} />);
    await settle();
    const box = view.getByTestId('ad-banner');
    expect(box).toHaveStyle({ width: '300px', height: '250px' });
    expect(box).toBeEmptyDOMElement();
  });

  it('gives two views opened one after the other a banner each, and disposes each as its view closes', async () => {
    const { service, handed } = source();
    const first = render(<AdBannerView source={service} />);
    await settle();
    expect(first.getByTestId('ad-banner')).toHaveTextContent('banner b1');
    first.unmount();
    const second = render(<AdBannerView source={service} />);
    await settle();
    expect(second.getByTestId('ad-banner')).toHaveTextContent('banner b2');
    expect(handed.map((banner) => banner.disposed)).toEqual([true, false]);
    second.unmount();
    expect(handed[1]?.disposed).toBe(true);
  });

  it('disposes a banner that arrives after its view has closed', async () => {
    const { service, handed } = source();
    // Unmounting in the same turn runs the effect's cleanup before the banner's promise resolves,
    // so the late banner must be disposed without being attached.
    render(<AdBannerView source={service} />).unmount();
    await settle();
    expect(handed[0]?.disposed).toBe(true);
    expect(handed[0]?.box).toBeNull();
  });
});
