import { type ReactNode, useLayoutEffect, useState } from 'react';
import { useService } from '../../../services/notifier/useService';
import type { NavigatorKey } from './NavigatorKey';
import { type NavigatorObserver, NavigatorStack, type RouteFactory } from './NavigatorStack';
import { RouteLayer } from './RouteLayer';
import { StackPresenter } from './StackPresenter';
import './navigator.css';

export interface NavigatorViewProps {
  /** Where services find this stack. */
  navigatorKey?: NavigatorKey;
  initialRoute: string;
  routes: RouteFactory<ReactNode>;
  observers?: readonly NavigatorObserver[];
  /** Keeps the stack working but draws nothing yet, so no page code loads before it is wanted. */
  dormant?: boolean;
}

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** A navigator: builds its stack once, from its first props, and draws every route on it. */
export function NavigatorView({
  navigatorKey,
  initialRoute,
  routes,
  observers,
  dormant = false,
}: NavigatorViewProps) {
  const [stack] = useState(() => new NavigatorStack<ReactNode>({ initialRoute, routes, observers }));
  const [presenter] = useState(() => new StackPresenter(stack, { reducedMotion }));
  useLayoutEffect(() => navigatorKey?.attach(stack as NavigatorStack), [navigatorKey, stack]);
  useLayoutEffect(() => presenter.start(), [presenter]);
  useService(presenter);
  return (
    <div className="navigator">
      {!dormant && presenter.entries.map((entry) => <RouteLayer key={entry.route.id} entry={entry} />)}
    </div>
  );
}
