import { analytics } from '../../platform/analytics';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';
import { type CardsGate, NavigatorService } from './NavigatorService';
import { NavigatorTabsService } from './NavigatorTabsService';
import { ScrollService } from './ScrollService';
import { type NotificationsClearer, TabsService } from './TabsService';

/** What the navigation services need from services built elsewhere, handed over at start-up. */
export interface NavigationSeams {
  /** The remote settings ("is_cards_enabled"). */
  cards?: CardsGate;
  /** The push layer's clearing of shown notifications. */
  notifications?: NotificationsClearer;
  /** The signed-in user as the Profile tab shows it, or nothing while signed out. */
  profileUser?: () => unknown;
}

let seams: NavigationSeams = {};
let tabs: TabsService | undefined;
let navigator: NavigatorService | undefined;
let navigatorTabs: NavigatorTabsService | undefined;
let scroll: ScrollService | undefined;
let analyticsObserver: AnalyticsRouteObserver | undefined;

/** The navigation services, created on first use and kept for the run. */
export const AppNavigation = {
  get tabs(): TabsService {
    tabs ??= new TabsService({ deleteNotifications: () => seams.notifications?.deleteNotifications() });
    return tabs;
  },

  get navigator(): NavigatorService {
    navigator ??= new NavigatorService({
      get isCardsEnabled() {
        return seams.cards?.isCardsEnabled ?? false;
      },
    });
    return navigator;
  },

  get navigatorTabs(): NavigatorTabsService {
    navigatorTabs ??= new NavigatorTabsService(AppNavigation.navigator, AppNavigation.tabs);
    return navigatorTabs;
  },

  /** The root navigator's second observer, after its history. */
  get analyticsObserver(): AnalyticsRouteObserver {
    analyticsObserver ??= new AnalyticsRouteObserver(analytics);
    return analyticsObserver;
  },

  /** The tab lists' controllers; their margin is a third of the screen once the root navigator is drawn. */
  get scroll(): ScrollService {
    // The selected tab is looked up at each use, so the tabs service is still made on first use.
    scroll ??= new ScrollService(
      {
        get index() {
          return AppNavigation.tabs.index;
        },
      },
      {
        screenHeight: () => (AppNavigation.navigator.navigator ? window.innerHeight : undefined),
      },
    );
    return scroll;
  },

  /** Any seam may be given at any time; the services read them at each use. */
  connect(next: NavigationSeams): void {
    seams = { ...seams, ...next };
  },

  profileUser(): unknown {
    return seams.profileUser?.();
  },
};
