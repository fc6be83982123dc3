/*
 * Renders the rewards tile over a real AdService with stubbed settings, rewards and ads, to check
 * its wording, its dimming and what a tap does. The helper holds the settings back until
 * finishLoading is called, so a test can look at the tile both before and after the ad has loaded.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/AppLocalizations';
import { FakeAds } from '../../../platform/ads/fake';
import { AdService } from '../../../services/ad/AdService';
import { LocalizationsContext } from '../../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../../services/localizations/LocalizationsService';
import { RewardsTile } from './RewardsTile';

async function show(amount: number, { isAdmobEnabled = true } = {}) {
  const ads = new FakeAds();
  // Replaced by the promise's own resolve when ensureInitialized is called, since a promise's
  // executor runs at once.
  let loaded: () => void = () => {};
  const settings = {
    ensureInitialized: () => new Promise<void>((resolve) => (loaded = resolve)),
    isAdmobEnabled,
    admobTestDeviceIds: [],
  };
  const rewards = {
    userId: 'u100',
    credits: async () => [],
    showCredited: vi.fn(),
    showNotCredited: vi.fn(),
    waitForCredit: () => () => {},
    goToSignUp: async () => {},
  };
  const service = new AdService({ settings, rewards, ads: async () => ads });
  // Not awaited here: the settings promise stays pending until finishLoading resolves it, so the
  // tile can first be rendered without an ad.
  const starting = service.load();
  render(
    <LocalizationsContext value={new LocalizationsService(await AppLocalizationsEn())}>
      <RewardsTile ad={service} amount={amount} />
    </LocalizationsContext>,
  );
  // Lets the settings through, then awaits the load inside act, so that React has applied the
  // resulting redraw before a test looks at the tile.
  const finishLoading = async () => {
    loaded();
    await act(() => starting);
  };
  return { ads, service, finishLoading, tile: screen.getByTestId('rewards-tile') };
}

describe('the rewards tile', () => {
  // Fractions are dropped, not rounded: 2.9 is offered as 2. Only the title of 1 is in the
  // singular, and 1500 is shortened to 1.5K.
  it.each([
    [1, 'Earn 1 Velto Token', 'Watch an ad and earn VT$ 1.'],
    [2.9, 'Earn 2 Velto Tokens', 'Watch an ad and earn VT$ 2.'],
    [1500, 'Earn 1.5K Velto Tokens', 'Watch an ad and earn VT$ 1.5K.'],
  ])('names the whole tokens of a remote amount of %s', async (amount, title, text) => {
    const { tile } = await show(amount);
    expect(tile).toHaveTextContent(title);
    expect(tile).toHaveTextContent(text);
  });

  it('is dimmed until the ad has loaded, and again once it has been shown', async () => {
    const { tile, finishLoading, ads } = await show(1);
    expect(tile).toHaveStyle({ opacity: '0.5' });
    await finishLoading();
    expect(tile).toHaveStyle({ opacity: '1' });
    await userEvent.click(screen.getByRole('button', { name: 'Watch ad' }));
    expect(ads.lastRewarded('velto-rewards-rewarded').shown).toBe(1);
    // Dimmed again because the service no longer holds the ad that was shown.
    expect(tile).toHaveStyle({ opacity: '0.5' });
  });

  it('with advertising off stays dimmed and a tap shows nothing', async () => {
    const { tile, finishLoading, ads } = await show(1, { isAdmobEnabled: false });
    await finishLoading();
    await userEvent.click(screen.getByRole('button', { name: 'Watch ad' }));
    expect(tile).toHaveStyle({ opacity: '0.5' });
    // An empty call list means that neither the load nor the tap reached the ads.
    expect(ads.calls).toEqual([]);
  });
});
