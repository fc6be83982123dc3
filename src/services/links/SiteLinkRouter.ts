import type { UserModel } from '../../models/UserModel';
import { AppLog } from '../../utils/env/AppLog';
import { SiteLink, type SiteRoute } from '../../utils/web/SiteLink';
import { AppNavigation } from '../navigator/AppNavigation';
import type { NavigatorService } from '../navigator/NavigatorService';
import { AppWebUrl } from './AppWebUrl';

/** What the site's links need from services built elsewhere, handed over at start-up. */
export interface SiteLinkSeams {
  /** The user of a username (GET "users/" + username); none on any failure. */
  getUser?(username: string): Promise<UserModel | null>;
  /**
   * Sends an e-mail verification token and, once the server has taken it, runs the start-of-use checks again;
   * rejects when the server refuses it.
   */
  verifyEmail?(token: string): Promise<void>;
  /** Checks a password-recovery token; rejects when the server refuses it. */
  checkRecoverToken?(token: string): Promise<void>;
  /** The shell's loading screen, shown while a recovery token is checked. */
  setLoadingHome?(isLoading: boolean): void;
}

/** Opens, inside the app, the screen that a link of the network's site names. */
export class SiteLinkRouter {
  static readonly shared = new SiteLinkRouter();

  readonly #navigator: () => NavigatorService;
  #seams: SiteLinkSeams = {};

  constructor(navigator: () => NavigatorService = () => AppNavigation.navigator) {
    this.#navigator = navigator;
  }

  /** Any seam may be given at any time; each link reads them when it opens. */
  connect(seams: SiteLinkSeams): void {
    this.#seams = { ...this.#seams, ...seams };
  }

  /** Routes one address of the site; answers what it opened (none for a path the site does not route). */
  async open(url: URL): Promise<SiteRoute | null> {
    const route = SiteLink.route(url);
    if (!route) {
      AppLog.log('No screen for the site link ', url.pathname);
      return null;
    }
    try {
      await this.#openRoute(route);
    } catch (error) {
      // A refused token or a failed read is not the user's to see: the link just opens nothing.
      AppLog.log('Site link did not open: ', error);
    }
    return route;
  }

  async #openRoute(route: SiteRoute): Promise<void> {
    const navigator = this.#navigator();
    const seams = this.#seams;
    switch (route.kind) {
      case 'profile':
        void navigator.goToUserProfile({ username: route.username });
        return;
      case 'cards': {
        const user = await seams.getUser?.(route.username);
        if (user?.isCards) void navigator.goToCards(user.id, [user]);
        return;
      }
      case 'invite':
        void navigator.goToSignUp({ referralCode: route.code });
        return;
      case 'post':
        void navigator.goToPost(route.postId);
        return;
      case 'validate':
        if (!seams.verifyEmail) throw new Error('No e-mail verification connected');
        await seams.verifyEmail(route.token);
        return;
      case 'recover':
        if (!seams.checkRecoverToken) throw new Error('No recovery check connected');
        seams.setLoadingHome?.(true);
        try {
          await seams.checkRecoverToken(route.token);
          void navigator.goToRecoverPassword(route.token);
        } finally {
          seams.setLoadingHome?.(false);
        }
        return;
      case 'privacy':
        await AppWebUrl.launchLegalPrivacy();
        return;
      case 'terms':
        await AppWebUrl.launchLegalTerms();
        return;
    }
  }
}
