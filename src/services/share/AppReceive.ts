import { type IncomingLinks, incomingLinks } from '../../platform/incomingLinks';
import { AppFirstFrame } from '../../utils/env/AppFirstFrame';
import { AppLog } from '../../utils/env/AppLog';
import { SiteLink, type SiteRoute } from '../../utils/web/SiteLink';
import { SiteLinkRouter } from '../links/SiteLinkRouter';

/** The links received so far: the account e-mails', invitations, posts and profiles. Cards open nothing yet. */
const receivedKinds: ReadonlySet<SiteRoute['kind']> = new Set([
  'validate',
  'recover',
  'invite',
  'post',
  'profile',
]);

/** Links of the network's site and media or text shared into the app. */
export const AppReceive = {
  /** Starts the receivers and returns at once. */
  init(links: IncomingLinks = incomingLinks, router: SiteLinkRouter = SiteLinkRouter.shared): void {
    void AppReceive.initUrl(links, router);
    AppLog.log('Shared content: not supported on this platform');
  },

  /** The link that started the app, then each one that arrives while it runs. */
  async initUrl(links: IncomingLinks, router: SiteLinkRouter = SiteLinkRouter.shared): Promise<void> {
    try {
      const launch = await links.launchUrl();
      if (launch) await AppReceive.link(launch, router);
    } catch (error) {
      AppLog.log('Receive Error: ', error);
    }
    links.onLink((url) => void AppReceive.link(url, router));
  },

  /**
   * Opens what a link of the site names, once the app has drawn its first frame. The address belongs to the
   * site only on exactly its host; any other, and a path the site does not route, opens nothing.
   */
  async link(address: string, router: SiteLinkRouter = SiteLinkRouter.shared): Promise<void> {
    const url = SiteLink.parse(address);
    const route = url && SiteLink.route(url);
    if (!url || !route || !receivedKinds.has(route.kind)) {
      // Never the address itself: it may carry a token.
      AppLog.log('Received link opens nothing');
      return;
    }
    await AppFirstFrame.whenDrawn();
    await router.open(url);
  },
};
