/*
 * Checks which screen names reach analytics as routes open and close on a root navigator. Each
 * case drives a NavigatorService, whose calls go through its key to a NavigatorStack; the stack
 * tells the observer, and the observer reports to a fake that keeps the names in order.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';
import { NavigatorService } from './NavigatorService';
import { NavigatorStack } from './NavigatorStack';
import type { RouteSettings } from './StackRoute';

/** The root navigator as the app builds it: history first, then analytics. */
function rootNavigator() {
  const analytics = new FakeAnalytics();
  const navigator = new NavigatorService({ isCardsEnabled: true });
  const stack = new NavigatorStack({
    initialRoute: '/',
    routes: (settings: RouteSettings) => ({ page: settings.name }),
    observers: [navigator.history, new AnalyticsRouteObserver(analytics)],
  });
  // Until the stack is attached the service has nothing to open routes on, so this comes before
  // any navigation.
  navigator.navigatorKey.attach(stack);
  return { analytics, navigator };
}

describe('AnalyticsRouteObserver', () => {
  it('reports the first page, each pushed, replacing and uncovered page once, by name', () => {
    const { analytics, navigator } = rootNavigator();
    void navigator.goToPost('p1');
    void navigator.goToPostComments({ postId: 'p1' });
    navigator.back();
    void navigator.replaceToValidate();
    void navigator.goToLogin();
    navigator.pop();
    // The second 'posts' comes from back() uncovering the post, the second 'account/validate' from
    // pop() closing the login page.
    expect(analytics.screens).toEqual([
      '/',
      'posts',
      'posts/comments',
      'posts',
      'account/validate',
      'account/login',
      'account/validate',
    ]);
  });

  it('reports no dialog, sheet, lock or unnamed page, nor the page they uncover', () => {
    const { analytics, navigator } = rootNavigator();
    void navigator.goToPost('p1');
    const opened = [
      navigator.pushRoute({ page: 'confirm', opaque: false, layer: 'dialog' }),
      navigator.pushRoute({ page: 'loading', opaque: false, layer: 'lock' }),
      navigator.pushRoute({ page: 'text editor', opaque: false }),
    ];
    // Closed from the last opened to the first, so each route is the top one when it closes.
    for (const route of opened.reverse()) route.close();
    navigator.pushRoute({ page: 'sheet', opaque: false, layer: 'dialog' });
    navigator.back();
    expect(analytics.screens).toEqual(['/', 'posts']);
  });

  it('counts the page under a sheet as the one a page opened from that sheet uncovers', () => {
    const { analytics, navigator } = rootNavigator();
    void navigator.goToPost('p1');
    navigator.pushRoute({ page: 'sheet', opaque: false, layer: 'dialog' });
    void navigator.goToUserProfile({ username: 'ana' });
    navigator.back();
    // The sheet lies directly under the profile, yet the observer looks down the stack for the
    // nearest route of layer 'page', which is the post; hence 'posts' twice.
    expect(analytics.screens).toEqual(['/', 'posts', 'users', 'posts']);
  });
});
