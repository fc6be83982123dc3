/*
 * Checks the root navigator, the tab navigators and the tab selection together, on stacks that
 * navigationFixture supplies. Many cases open routes through the services and then compare the
 * names on the stacks with the active and previous names the root keeps. Others cover the cards
 * switch, the clearing of notifications, the exchange of the tabs' keys and a service that has no
 * stack yet. Calls marked void are not awaited, since their promise may stay open until the screen
 * closes.
 */
import { describe, expect, it } from 'vitest';
import { CardModel } from '../../models/CardModel';
import { UserModel } from '../../models/UserModel';
import { NavigatorKey } from './NavigatorKey';
import { NavigatorService } from './NavigatorService';
import { NavigatorStack } from './NavigatorStack';
import { navigationFixture } from './navigationTesting';

describe('navigation services', () => {
  it('start with "/" active and previous, the shell active and the Home tab selected', () => {
    const { navigator, tabs } = navigationFixture();
    expect([navigator.activeRouteName, navigator.previousRouteName, navigator.isActive, tabs.index]).toEqual([
      '/',
      '/',
      true,
      0,
    ]);
  });

  it('follow a page pushed on the root and popped again', () => {
    const { navigator } = navigationFixture();
    void navigator.goToPost('p1');
    expect([navigator.activeRouteName, navigator.previousRouteName, navigator.isActive]).toEqual([
      'posts',
      '/',
      false,
    ]);
    // Popping sets the active name once more: 'posts' moves to previous, and the name of the
    // uncovered route, '/', becomes active.
    navigator.pop();
    expect([navigator.activeRouteName, navigator.previousRouteName, navigator.isActive]).toEqual([
      '/',
      'posts',
      true,
    ]);
  });

  it('count a dialog as the route under it, so tab pushes go into the selected tab beneath it', () => {
    const { navigator, navigatorTabs, tabs, root, tabStacks, names } = navigationFixture();
    tabs.setIndex(1);
    // The unnamed dialog counts under the shell's name '/', so isActive stays true and the next
    // push goes into tab 1 instead of onto the root.
    navigator.pushRoute({ page: 'dialog', opaque: false });
    expect([navigator.activeRouteName, navigator.isActive]).toEqual(['/', true]);
    void navigatorTabs.goToPost({ postId: 'p1' });
    expect(names(tabStacks[1])).toEqual(['my/explore', 'posts']);
    expect(names(root)).toEqual(['/', '(unnamed)']);
    // Acts on the root stack, so it closes the dialog and leaves the post in the tab.
    navigator.pop();
    expect([navigator.activeRouteName, navigator.previousRouteName]).toEqual(['/', '/']);
  });

  it('count a dialog over a page as that page, and its closing leaves the page active', () => {
    const { navigator } = navigationFixture();
    void navigator.goToSettings();
    const dialog = navigator.pushRoute({ page: 'dialog', opaque: false });
    expect(navigator.activeRouteName).toBe('app/settings');
    dialog.close();
    // Opening and closing the dialog each set 'app/settings' again, which pushes '/' out of the
    // previous name.
    expect([navigator.activeRouteName, navigator.previousRouteName]).toEqual([
      'app/settings',
      'app/settings',
    ]);
  });

  it('send tab pushes onto the root, above the page, while a page covers the shell', () => {
    const { navigator, navigatorTabs, root, tabStacks, names } = navigationFixture();
    void navigator.goToActivities();
    void navigatorTabs.goToUserProfile({ userId: 'u1' });
    expect(names(root)).toEqual(['/', 'my/activities', 'users']);
    expect(names(tabStacks[0])).toEqual(['/']);
    // While the shell is covered, the tabs service answers with the root's own key, which is what
    // sends its pushes there.
    expect(navigatorTabs.navigatorKey).toBe(navigator.navigatorKey);
  });

  // Each row is a tab index and the expected number of clearings; of these three, only 3 triggers
  // one.
  it.each([
    [3, 1],
    [1, 0],
    [4, 0],
  ])('selecting tab %i clears the shown notifications %i time(s)', (index, cleared) => {
    const { tabs, deleteNotifications } = navigationFixture();
    tabs.setIndex(index);
    expect(tabs.index).toBe(index);
    expect(deleteNotifications.count).toBe(cleared);
  });

  it('clearAll of the tabs selects Home without clearing notifications', () => {
    const { tabs, deleteNotifications } = navigationFixture();
    // Selecting tab 4 clears nothing by itself, so the count of 0 below speaks for clearAll too.
    tabs.setIndex(4);
    tabs.clearAll();
    expect([tabs.index, deleteNotifications.count]).toEqual([0, 0]);
  });

  it('answer false to back on a tab that shows only its root page, and pop nothing', async () => {
    const { navigatorTabs, tabStacks, names } = navigationFixture();
    expect(navigatorTabs.canBack).toBe(false);
    expect(await navigatorTabs.back()).toBe(false);
    expect(names(tabStacks[0])).toEqual(['/']);

    // With a second page on the tab, the same two calls answer true and the pop uncovers the root
    // page.
    void navigatorTabs.goToSearch();
    expect(navigatorTabs.canBack).toBe(true);
    expect(await navigatorTabs.back()).toBe(true);
    expect(names(tabStacks[0])).toEqual(['/']);
  });

  it('pop a tab back to its root page', () => {
    const { navigatorTabs, tabStacks, names } = navigationFixture();
    void navigatorTabs.goToActivities();
    void navigatorTabs.goToPlaylistPosts();
    navigatorTabs.backAll();
    expect(names(tabStacks[0])).toEqual(['/']);
  });

  it('let the root back key be refused by the route on top', () => {
    const { navigator, root } = navigationFixture();
    // An onBack that does nothing refuses the back key: back() asks the route through maybePop and
    // leaves it in place, while pop() does not ask.
    const loading = navigator.pushRoute({ page: 'loading', opaque: false, onBack: () => {} });
    navigator.back();
    expect(root.top).toBe(loading);
    navigator.pop();
    expect(root.routes).toHaveLength(1);
  });

  it('replace the whole root stack by the shell on clearAll, resolving what it removed', async () => {
    const { navigator, root, names } = navigationFixture();
    // The promise is kept to show that removing the page settles it; otherwise a caller awaiting
    // the screen would hang.
    const settings = navigator.goToSettings();
    void navigator.goToSettingsAbout();
    navigator.clearAll();
    expect(names(root)).toEqual(['/']);
    expect(await settings).toBeUndefined();
    expect(navigator.activeRouteName).toBe('/');
  });

  it('put the start-of-use pages alone on the root stack', () => {
    const { navigator, root, names } = navigationFixture();
    void navigator.goToPost('p1');
    void navigator.replaceToAccountDisabled();
    expect(names(root)).toEqual(['account/disabled']);
    // The previous name is 'posts', the last active one, although that page is no longer on the
    // stack.
    expect([navigator.activeRouteName, navigator.previousRouteName]).toEqual(['account/disabled', 'posts']);
  });

  it('open no card screen while cards are switched off: the answer is already there, without value', async () => {
    const { navigator, root } = navigationFixture({ cards: { isCardsEnabled: false } });
    const answer = navigator.goToCard(new CardModel(UserModel.placeholder));
    let settled = false;
    void answer.then(() => {
      settled = true;
    });
    // Awaiting a resolved promise lets the callbacks already queued run and no more, so `settled`
    // is true only if the answer was there from the start.
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(await answer).toBeUndefined();
    expect(root.routes).toHaveLength(1);
    expect(navigator.activeRouteName).toBe('/');
  });

  it('read the cards switch at every call', () => {
    const cards = { isCardsEnabled: false };
    const { navigator, root } = navigationFixture({ cards });
    void navigator.goToArchived();
    // Changes the object the service was built with; had the constructor copied the boolean, the
    // second call would open nothing either.
    cards.isCardsEnabled = true;
    void navigator.goToArchived();
    expect(root.routes.map((route) => route.name)).toEqual(['/', 'archived']);
  });

  it('give new keys on resetAll: a tab navigator built after it starts from its root page', () => {
    const { navigatorTabs, tabStacks } = navigationFixture();
    void navigatorTabs.goToActivities();
    const before = navigatorTabs.keys;
    navigatorTabs.resetAll();
    // Every key must be a different object, because a reused one would still hold the stack of the
    // old tab.
    expect(navigatorTabs.keys.every((key, i) => key !== before[i])).toBe(true);
    // Nothing is attached to the new keys until the new shell builds its tabs.
    expect(navigatorTabs.navigator).toBeUndefined();
    const rebuilt = new NavigatorStack({ initialRoute: '/', routes: (s) => ({ page: s.name }) });
    // Tab 0 is selected, so a stack hung on the first key becomes the current one.
    navigatorTabs.keys[0]?.attach(rebuilt);
    expect(navigatorTabs.navigator).toBe(rebuilt);
    expect(rebuilt.routes.map((route) => route.name)).toEqual(['/']);
    // The old stack still has both its routes: resetAll lets go of it instead of popping it.
    expect(tabStacks[0]?.routes).toHaveLength(2);
  });

  it('open nothing, and answer nothing, before a navigator exists', async () => {
    // Built without a cards gate and with nothing attached to its key.
    const lonely = new NavigatorService();
    expect(await lonely.goToSettings()).toBeUndefined();
    expect(await lonely.replaceToIndex()).toBeUndefined();
    // The caller still gets a handle, in the state 'removed', so it needs no check for a missing
    // one.
    expect(lonely.pushRoute({ page: 'dialog' }).state).toBe('removed');
    expect(lonely.navigatorKey).toBeInstanceOf(NavigatorKey);
  });
});
