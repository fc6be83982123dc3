/*
 * Serves rewarded ads and banners from the development server over HTTP and draws them as plain
 * DOM elements. Both kinds start with a `load` request, whose answer holds the creative and the
 * labels. A rewarded ad then announces its show, counts down in an overlay and asks for completion
 * before it hands over the reward. A banner waits until it has both an ad and a box. The requests
 * share one helper that turns a failed answer into an exception, which each kind of ad reports in
 * its own way.
 */
import { AppLog } from '../../utils/env/AppLog';
import type { AdReward, Ads, BannerAd, FullScreenCallbacks, RewardedAd } from './Ads';
import './devAds.css';

/** What the development network answers for a filled request: the ad and the texts of its own screens. */
interface DevAd {
  ad_id: string;
  countdown_seconds: number;
  creative: { headline: string; body: string; color: string; badge: string };
  labels: { countdown: string; rewarded: string; close: string };
}

class NoFill extends Error {}

/**
 * Posts JSON and unwraps the `data` field of the answer. An answer without `data` is rejected even
 * when its status is a success, so endpoints whose result is ignored must send it too.
 */
async function call<T>(path: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`/__dev/ads/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A body that is not JSON becomes null here, so the error thrown below carries the HTTP status
  // instead of a parse failure.
  const answer = (await response.json().catch(() => null)) as { data?: T; error?: { code?: string } } | null;
  if (!response.ok || !answer?.data)
    throw answer?.error?.code === 'no_fill'
      ? new NoFill('no fill')
      : new Error(`ad network: ${response.status}`);
  return answer.data;
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  // The network's texts go in as text, never as markup.
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The close button's cross, drawn as a vector: the app's symbol font belongs to its controls, above this layer. */
function crossMark(): SVGSVGElement {
  // SVG elements must be created in their own namespace; plain `createElement` would make unknown
  // HTML elements that draw nothing.
  const svgNs = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(svgNs, 'path');
  path.setAttribute('d', 'M6 6l12 12M18 6L6 18');
  path.setAttribute('stroke', 'currentColor');
  path.setAttribute('stroke-width', '2.2');
  path.setAttribute('stroke-linecap', 'round');
  svg.append(path);
  return svg;
}

function creativeOf(ad: DevAd, className: string): HTMLElement {
  const creative = element('div', className);
  creative.style.setProperty('--dev-ad-color', ad.creative.color);
  creative.append(
    element('span', 'dev-ad__badge', ad.creative.badge),
    element('strong', 'dev-ad__headline', ad.creative.headline),
    element('span', 'dev-ad__body', ad.creative.body),
  );
  return creative;
}

/**
 * The development network's full-screen ad: a countdown to the reward and a close button. Closed before
 * the countdown ends, it earns nothing; once the countdown ends, the network is told the ad was watched
 * for `userId`, and it sends its signed reward callback to the server before it answers.
 */
class DevRewardedAd implements RewardedAd {
  #callbacks: FullScreenCallbacks = {};
  /**
   * Sent with the completion request, not with the load, so it can be set at any time until the
   * countdown ends. It stays null if it is never set.
   */
  #userId: string | null = null;
  #disposed = false;

  constructor(
    readonly unitId: string,
    private readonly ad: DevAd,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.#callbacks = callbacks;
  }
  async setImmersiveMode(): Promise<void> {}
  async setServerSideVerification({ userId }: { userId: string | null }): Promise<void> {
    this.#userId = userId;
  }

  /**
   * Resolves once the overlay is on the page, not when it is closed; the reward and the closing
   * arrive later through the callbacks.
   */
  async show(onEarned: (reward: AdReward) => void): Promise<void> {
    // Taken once, so callbacks set after this point do not affect this showing.
    const callbacks = this.#callbacks;
    try {
      if (this.#disposed) throw new Error('The ad was disposed');
      await call(`${this.ad.ad_id}/show`);
    } catch (error) {
      // A failure reaches the caller twice, through the callback and through the rejected promise,
      // and no overlay has been built by then.
      callbacks.onFailedToShow?.(error);
      throw error;
    }
    const { labels } = this.ad;
    const screen = element('div', 'dev-ad');
    screen.setAttribute('role', 'dialog');
    screen.setAttribute('aria-modal', 'true');
    screen.dataset.testid = 'dev-ad';
    const bar = element('div', 'dev-ad__bar');
    const countdown = element('span', 'dev-ad__countdown');
    countdown.setAttribute('aria-live', 'polite');
    const close = element('button', 'dev-ad__close');
    close.append(crossMark());
    close.setAttribute('type', 'button');
    close.setAttribute('aria-label', labels.close);
    bar.append(countdown, close);
    screen.append(bar, creativeOf(this.ad, 'dev-ad__creative'));

    let left = this.ad.countdown_seconds;
    const tick = () => {
      countdown.textContent = labels.countdown.replace('{seconds}', String(left));
    };
    // Draws the starting number at once, as the timer first fires after a second. With 3 seconds
    // the text shows 3, 2, 1, and the third firing brings `left` to 0 and asks for the reward.
    tick();
    const timer = setInterval(() => {
      left--;
      if (left > 0) return tick();
      // Stopped before the request goes out, so completion is asked for only once per showing.
      clearInterval(timer);
      countdown.textContent = '…';
      call<{ reward: AdReward }>(`${this.ad.ad_id}/complete`, { user_id: this.#userId }).then(
        ({ reward }) => {
          // The overlay may have been closed while the request was under way; the page is then
          // told of no reward, although the network has already handled the completion.
          if (!screen.isConnected) return;
          countdown.textContent = labels.rewarded;
          onEarned(reward);
        },
        (error: unknown) => AppLog.log('Reward not granted: ', error),
      );
    }, 1000);
    close.addEventListener('click', () => {
      // Without this the countdown would run on after closing and still ask for the reward.
      clearInterval(timer);
      screen.remove();
      callbacks.onDismissed?.();
    });
    document.body.append(screen);
    // Focus has an effect only on an element that is in the document, so this follows the append.
    close.focus();
    callbacks.onShown?.();
  }

  /**
   * Blocks a later `show`; an overlay already open stays until the user closes it.
   */
  dispose(): void {
    this.#disposed = true;
  }
}

class DevBanner implements BannerAd {
  #ad: DevAd | null = null;
  #box: HTMLElement | null = null;
  #disposed = false;

  constructor(
    readonly unitId: string,
    private readonly onFailedToLoad: (ad: BannerAd) => void,
  ) {}

  /**
   * Never rejects: a failed request is logged and reported through `onFailedToLoad`.
   */
  async load(): Promise<void> {
    try {
      this.#ad = await call<DevAd>('load', { unit: this.unitId, format: 'banner' });
      this.#draw();
    } catch (error) {
      AppLog.log('Banner not filled: ', error);
      this.onFailedToLoad(this);
    }
  }

  attach(box: HTMLElement): void {
    this.#box = box;
    this.#draw();
  }

  /**
   * Called from both `load` and `attach`, which may come in either order; the later one draws. The
   * disposed check keeps an answer that arrives after `dispose` out of the box.
   */
  #draw(): void {
    if (this.#disposed || !this.#ad || !this.#box) return;
    this.#box.replaceChildren(creativeOf(this.#ad, 'dev-ad__banner'));
  }

  dispose(): void {
    this.#disposed = true;
    this.#ad = null;
    this.#box?.replaceChildren();
  }
}

/** The development server's ad network, for development and test builds in a browser. */
export function devAds(): Ads {
  return {
    async initialize({ testDeviceIds }) {
      AppLog.log('Development ad network; test devices: ', testDeviceIds);
    },
    async updateConsent() {
      const { form_available } = await call<{ form_available: boolean }>('consent');
      return { isFormAvailable: form_available };
    },
    async loadConsentForm() {
      throw new Error('The development network has no consent form');
    },
    async loadRewarded(unitId) {
      // The account is not needed for the load here, so the `userId` option is left unused. A
      // failed request rejects to the caller.
      return new DevRewardedAd(unitId, await call<DevAd>('load', { unit: unitId, format: 'rewarded' }));
    },
    banner(unitId, _size, listener) {
      return new DevBanner(unitId, listener.onFailedToLoad);
    },
  };
}
