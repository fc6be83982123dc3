/*
 * Runs the shell's tap, long-press and back-key handlers against a navigation fixture, with no
 * React involved. `shell` brings the fixture to a starting state, builds the handlers on it and
 * returns functions that read the stacks afterwards. Calls that leave no trace in the stacks,
 * namely scrolling to the top, leaving the app and dropping the focus, are written to a shared
 * log, whose order the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { navigationFixture } from '../../services/navigator/navigationTesting';
import { DefaultLayoutHandlers } from './DefaultLayoutHandlers';

interface Setup {
  signedIn?: boolean;
  tab?: number;
  /** A page pushed on the selected tab's root. */
  pushed?: boolean;
  /** The selected tab's list is scrolled away from its top. */
  scrolled?: boolean;
  /**
   * Whether cards are enabled in the fixture's navigation; the handlers themselves are not given
   * this flag.
   */
  cards?: boolean;
}

/**
 * With no arguments the state is a signed-in user on tab 0, at its root page and the top of its
 * list, with cards on.
 */
function shell({ signedIn = true, tab = 0, pushed = false, scrolled = false, cards = true }: Setup = {}) {
  const fixture = navigationFixture({ cards: { isCardsEnabled: cards } });
  const { tabs, navigator, navigatorTabs, root, tabStacks, names } = fixture;
  tabs.setIndex(tab);
  // Comes after `setIndex`, since the page is pushed on whichever tab is selected at that moment.
  if (pushed) void navigatorTabs.goToPost({ postId: 'p1' });
  const log: string[] = [];
  const scroll = {
    offset: scrolled ? 300 : 0,
    // A getter, so each press sees the current offset: 300 allows a scroll, and after `toTop` sets
    // 0 the next press finds nothing to scroll.
    get canTop() {
      return this.offset > 0;
    },
    toTop() {
      log.push('toTop');
      this.offset = 0;
    },
  };
  // The user and `isLoggedIn` change together here: a guest has neither.
  const user = signedIn ? { id: 'u100' } : null;
  const handlers = new DefaultLayoutHandlers({
    auth: { isLoggedIn: signedIn, currentUser: user },
    tabs,
    navigatorTabs,
    scroll,
    navigator,
    exit: () => log.push('exit'),
    unfocus: () => log.push('unfocus'),
  });
  // Functions and not values, because the stacks must be read after the handler has run.
  const rootTop = () => root.top.name;
  const tabRoutes = (index: number) => names(tabStacks[index]);
  return { handlers, tabs, rootTop, tabRoutes, log };
}

describe('DefaultLayoutHandlers', () => {
  describe('a tap on a bottom-bar button', () => {
    // The guest check is `index >= 2`, so a guest's tap on 1 selects Search, while 2, 3 and 4 lead
    // to sign-up and leave tab 0 selected. For a signed-in user on tab 3, a tap on 2 returns after
    // opening the composer, before `setIndex` is reached.
    it.each<[string, Setup, number, { tab: number; rootTop: string; log?: string[] }]>([
      ['a guest on Search gets it', { signedIn: false }, 1, { tab: 1, rootTop: '/' }],
      ['a guest on Add gets sign-up', { signedIn: false }, 2, { tab: 0, rootTop: 'account/sign-up' }],
      ['a guest on Messages gets sign-up', { signedIn: false }, 3, { tab: 0, rootTop: 'account/sign-up' }],
      ['a guest on Profile gets sign-up', { signedIn: false }, 4, { tab: 0, rootTop: 'account/sign-up' }],
      ['Add opens the post composer and never selects 2', { tab: 3 }, 2, { tab: 3, rootTop: 'add/post' }],
      ['another tab is selected', {}, 4, { tab: 4, rootTop: '/' }],
      ['the selected tab at its root scrolls to the top', { scrolled: true }, 0, { tab: 0, rootTop: '/' }],
    ])('%s', (_name, setup, tapped, expected) => {
      const { handlers, tabs, rootTop, log } = shell(setup);
      handlers.onItemTapped(tapped);
      expect(tabs.index).toBe(expected.tab);
      expect(rootTop()).toBe(expected.rootTop);
      // The focus is dropped before any branch is taken, so this holds for guests and for Add too.
      expect(log[0]).toBe('unfocus');
    });

    it('on the selected tab first pops it back to its root page, and only the next tap scrolls its list', () => {
      // Pushed and scrolled at once, so both actions are possible and the test shows which one
      // wins.
      const { handlers, tabRoutes, log } = shell({ tab: 3, pushed: true, scrolled: true });
      expect(tabRoutes(3)).toEqual(['my/messages', 'posts']);
      handlers.onItemTapped(3);
      expect(tabRoutes(3)).toEqual(['my/messages']);
      expect(log).not.toContain('toTop');
      handlers.onItemTapped(3);
      // The first tap only leaves an `unfocus`, since popping the stack is not logged; the second
      // finds the tab at its root and adds `toTop`.
      expect(log).toEqual(['unfocus', 'unfocus', 'toTop']);
    });

    it('leaves the stacks of the other tabs as they are', () => {
      const { handlers, tabs, tabRoutes } = shell({ pushed: true });
      handlers.onItemTapped(1);
      handlers.onItemTapped(0);
      expect(tabs.index).toBe(0);
      // Going to tab 1 and back selects tabs without popping, so the post pushed on tab 0 is still
      // there.
      expect(tabRoutes(0)).toEqual(['/', 'posts']);
    });
  });

  describe('a long press', () => {
    // A guest is sent to sign-up whichever button was pressed, as that check comes first. With
    // cards off the handler still asks for the card composer; the navigation opens nothing, so '/'
    // stays on top.
    it.each<[string, Setup, number, string]>([
      ['on Add opens the card composer', {}, 2, 'add/card'],
      ['on Add while cards are off opens nothing', { cards: false }, 2, '/'],
      ['on Profile opens the account manager', {}, 4, 'account/manage'],
      ['of a guest on Add gets sign-up', { signedIn: false }, 2, 'account/sign-up'],
      ['of a guest on Profile gets sign-up', { signedIn: false }, 4, 'account/sign-up'],
    ])('%s', (_name, setup, pressed, rootTop) => {
      const s = shell(setup);
      s.handlers.onLongPress(pressed);
      expect(s.rootTop()).toBe(rootTop);
      expect(s.tabs.index).toBe(0);
    });
  });

  describe('the back key', () => {
    // The rows follow the order of the fallbacks: pop a page, else scroll to the top, else go to
    // Home, else leave the app. Each press takes just one of these steps, so the first row stays
    // scrolled although it could scroll.
    it.each<[string, Setup, { tab: number; tabRoutes: string[]; log: string[] }]>([
      [
        'pops the page pushed on the tab, only it',
        { pushed: true, scrolled: true },
        {
          tab: 0,
          tabRoutes: ['/'],
          log: [],
        },
      ],
      [
        'on Home scrolled down scrolls to the top',
        { scrolled: true },
        { tab: 0, tabRoutes: ['/'], log: ['toTop'] },
      ],
      ['on Home at the top leaves the app', {}, { tab: 0, tabRoutes: ['/'], log: ['exit'] }],
      ['on Messages at the top selects Home', { tab: 3 }, { tab: 0, tabRoutes: ['/'], log: [] }],
      [
        'on Search scrolled down scrolls first',
        { tab: 1, scrolled: true },
        {
          tab: 1,
          tabRoutes: ['/'],
          log: ['toTop'],
        },
      ],
    ])('%s', async (_name, setup, expected) => {
      const { handlers, tabs, tabRoutes, log } = shell(setup);
      await handlers.onPopInvoked();
      expect(tabs.index).toBe(expected.tab);
      // This reads the stack of tab 0 whichever tab is selected, so the rows on Search and
      // Messages check that Home's stack was left alone.
      expect(tabRoutes(0)).toEqual(expected.tabRoutes);
      // The whole log is compared, which also shows that the back key does not drop the focus.
      expect(log).toEqual(expected.log);
    });

    it('at Home’s root pressed twice after a scroll: first to the top, then out of the app', async () => {
      const { handlers, log } = shell({ scrolled: true });
      // The first press takes the offset from 300 to 0, so the second falls through to the Home
      // check and exits.
      await handlers.onPopInvoked();
      await handlers.onPopInvoked();
      expect(log).toEqual(['toTop', 'exit']);
    });
  });
});
