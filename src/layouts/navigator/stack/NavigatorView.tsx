import { type ReactNode, useLayoutEffect, useState } from 'react';
import { useService } from '../../../services/notifier/useService';
import { pageReady } from '../../../utils/routes/pageCode';
import type { NavigatorKey } from './NavigatorKey';
import { type NavigatorObserver, NavigatorStack, type RouteFactory } from './NavigatorStack';
import { RouteLayer } from './RouteLayer';
import { type StackEntry, StackPresenter } from './StackPresenter';
import type { StackRoute } from './StackRoute';
import './navigator.css';

export interface NavigatorViewProps {
  /** Where services find this stack. */
  navigatorKey?: NavigatorKey;
  initialRoute: string;
  routes: RouteFactory<ReactNode>;
  observers?: readonly NavigatorObserver[];
  /** Keeps the stack working but draws nothing yet, so no page code loads before it is wanted. */
  dormant?: boolean;
  /** Drawn over the frontmost page and under the dialogs above it (the snack bars); given that page. */
  pageOverlay?: (page: StackRoute<unknown, ReactNode> | undefined) => ReactNode;
}

/**
 * The stacking order: every route over those before it, a page's overlay just over that page, and the locks
 * in front of everything, whenever they were pushed.
 */
function layers(entries: readonly StackEntry<ReactNode>[]): { z: number[]; page: number } {
  let page = -1;
  entries.forEach((entry, i) => {
    const going = entry.phase === 'leaving' || entry.phase === 'removed';
    if (entry.route.layer === 'page' && (!going || page < 0)) page = i;
  });
  const z = entries.map((entry, i) => 2 * i + (entry.route.layer === 'lock' ? 2 * entries.length : 0));
  return { z, page };
}

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
// A pushed page comes in once its code is there, drawn whole from its first frame.
const whenReady = (route: StackRoute) => pageReady(route.page);

/** A navigator: builds its stack once, from its first props, and draws every route on it. */
export function NavigatorView({
  navigatorKey,
  initialRoute,
  routes,
  observers,
  dormant = false,
  pageOverlay,
}: NavigatorViewProps) {
  const [stack] = useState(() => new NavigatorStack<ReactNode>({ initialRoute, routes, observers }));
  const [presenter] = useState(() => new StackPresenter(stack, { reducedMotion, whenReady }));
  useLayoutEffect(() => navigatorKey?.attach(stack as NavigatorStack), [navigatorKey, stack]);
  useLayoutEffect(() => presenter.start(), [presenter]);
  useService(presenter);
  const entries = presenter.entries;
  const { z, page } = layers(entries);
  return (
    <div className="navigator">
      {!dormant && entries.map((entry, i) => <RouteLayer key={entry.route.id} entry={entry} z={z[i] ?? 0} />)}
      {pageOverlay && (
        <div className="navigator__overlay" style={{ zIndex: 2 * page + 1 }}>
          {pageOverlay(entries[page]?.route)}
        </div>
      )}
    </div>
  );
}
