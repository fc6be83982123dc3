import { AppLog } from '../../utils/env/AppLog';

const TAB_HOME = 0;
const TAB_ADD = 2;
const TAB_PROFILE = 4;

/** What the shell's handlers use of the services, read at each use. */
export interface ShellServices {
  readonly auth: { readonly isLoggedIn: boolean; readonly currentUser: object | null };
  readonly tabs: { readonly index: number; setIndex(index: number): void };
  readonly navigatorTabs: { readonly canBack: boolean; back(): Promise<boolean>; backAll(): void };
  readonly scroll: { readonly canTop: boolean; toTop(): void };
  readonly navigator: {
    goToSignUp(): unknown;
    goToAddPost(): unknown;
    goToAddCard(): unknown;
    goToAccountManage(): unknown;
  };
  /** Leaves the app through the system's back navigation. */
  exit(): void;
  /** Takes the keyboard focus off the current tab's pages. */
  unfocus(): void;
}

/**
 * What the back key and the taps and long presses on the bottom bar do. Add (2) has no page: it opens the
 * composers, and a guest is sent to sign-up for it and for Messages and Profile.
 */
export class DefaultLayoutHandlers {
  readonly #s: ShellServices;

  constructor(services: ShellServices) {
    this.#s = services;
  }

  /** Each press of the back key, once the shell's route has refused to close. */
  async onPopInvoked(): Promise<void> {
    const s = this.#s;
    if (await s.navigatorTabs.back()) return;
    if (s.scroll.canTop) s.scroll.toTop();
    else if (s.tabs.index === TAB_HOME) s.exit();
    else s.tabs.setIndex(TAB_HOME);
  }

  onItemTapped(index: number): void {
    const s = this.#s;
    this.#unfocus();
    if (index >= TAB_ADD && !s.auth.currentUser) {
      void s.navigator.goToSignUp();
      return;
    }
    if (index === TAB_ADD) {
      void s.navigator.goToAddPost();
      return;
    }
    if (index === s.tabs.index) {
      if (s.navigatorTabs.canBack) s.navigatorTabs.backAll();
      else s.scroll.toTop();
      return;
    }
    s.tabs.setIndex(index);
  }

  /** Only Add and Profile report long presses. */
  onLongPress(index: number): void {
    const s = this.#s;
    this.#unfocus();
    if (!s.auth.currentUser) {
      void s.navigator.goToSignUp();
      return;
    }
    if (index === TAB_ADD) void s.navigator.goToAddCard();
    else if (index === TAB_PROFILE && s.auth.isLoggedIn) void s.navigator.goToAccountManage();
  }

  #unfocus(): void {
    try {
      this.#s.unfocus();
    } catch (error) {
      AppLog.log('Focus not removed: ', error);
    }
  }
}
