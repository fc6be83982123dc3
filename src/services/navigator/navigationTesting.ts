/*
 * Builds real navigation services around in-memory stacks, so tests can read what was pushed
 * without rendering a shell. The stacks are attached to the keys that the services push through,
 * which has to happen before an operation is called. Each call returns fresh objects that share
 * nothing with earlier ones.
 */
import { type CardsGate, NavigatorService } from './NavigatorService';
import { NavigatorStack } from './NavigatorStack';
import { NavigatorTabsService } from './NavigatorTabsService';
import type { RouteSettings } from './StackRoute';
import { TabsService } from './TabsService';

/**
 * Stands in for the route table: a pushed element is the page, otherwise the route name is.
 */
const plain = (settings: RouteSettings) => ({ page: settings.arguments ?? settings.name });
const tabRoots = ['/', 'my/explore', '', 'my/messages', 'current-user-account'];

/** The three services with a root navigator and the four tab navigators attached, as the shell has them. */
export function navigationFixture({ cards = { isCardsEnabled: true } }: { cards?: CardsGate } = {}) {
  const deleteNotifications = { count: 0 };
  const tabs = new TabsService({ deleteNotifications: () => deleteNotifications.count++ });
  const navigator = new NavigatorService(cards);
  const navigatorTabs = new NavigatorTabsService(navigator, tabs);
  const root = new NavigatorStack({ initialRoute: '/', routes: plain, observers: [navigator.history] });
  navigator.navigatorKey.attach(root);
  const tabStacks = tabRoots.map((name, index) => {
    // Leaves a gap so that stack and key positions still match: `tabStacks[3]` belongs to
    // `keys[3]`.
    if (index === 2) return undefined;
    const stack = new NavigatorStack({ initialRoute: name, routes: plain });
    navigatorTabs.keys[index]?.attach(stack);
    return stack;
  });
  const names = (stack: NavigatorStack | undefined) =>
    stack?.routes.map((route) => route.name ?? '(unnamed)');
  return { tabs, navigator, navigatorTabs, root, tabStacks, names, deleteNotifications };
}
