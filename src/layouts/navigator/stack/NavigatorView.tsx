import { Fragment, type ReactNode, useLayoutEffect, useState } from 'react';
import { OneTouch } from '../../../components/OneTouch';
import type { NavigatorKey } from '../../../services/navigator/NavigatorKey';
import {
  type NavigatorObserver,
  NavigatorStack,
  type RouteFactory,
} from '../../../services/navigator/NavigatorStack';
import type { StackRoute } from '../../../services/navigator/StackRoute';
import { useService } from '../../../services/notifier/useService';
import { pageReady } from '../../../utils/routes/pageCode';
import { afterPaint } from '../../../utils/web/afterPaint';
import { isHandlingTap } from '../../../utils/web/isHandlingTap';
import { RouteLayer } from './RouteLayer';
import { type StackEntry, StackPresenter } from './StackPresenter';
import './navigator.css';

export interface NavigatorViewProps {
  /** Where services find this stack. */
  navigatorKey?: NavigatorKey;
  initialRoute: string;
  routes: RouteFactory<ReactNode>;
  observers?: readonly NavigatorObserver[];
  /** Keeps the stack working but draws nothing yet, so no page code loads before it is wanted. */
  dormant?: boolean;
  /**
   * Drawn over the frontmost page and over the dialogs and sheets above it, under the locks (the snack bars,
   * so that a notice from a sheet is seen); given that page.
   */
  pageOverlay?: (page: StackRoute<unknown, ReactNode> | undefined) => ReactNode;
}

/**
 * The stacking order: every route over those before it, the overlay over every page and dialog, and the locks
 * in front of everything, whenever they were pushed. `page` is the frontmost page, the one the overlay lies
 * along.
 */
function layers(entries: readonly StackEntry<ReactNode>[]): { z: number[]; page: number; overlay: number } {
  let page = -1;
  entries.forEach((entry, i) => {
    const going = entry.phase === 'leaving' || entry.phase === 'removed';
    if (entry.route.layer === 'page' && (!going || page < 0)) page = i;
  });
  const z = entries.map((entry, i) => 2 * i + (entry.route.layer === 'lock' ? 2 * entries.length : 0));
  return { z, page, overlay: 2 * entries.length - 1 };
}

const isClosingPage = (entry: StackEntry<ReactNode>) =>
  entry.route.layer === 'page' && (entry.phase === 'leaving' || entry.phase === 'removed');

/**
 * Where a page is closing, a touch that begins there (the second tap of a double tap on its button) reaches
 * nothing: not what is coming up under it, nor the click that ends it.
 */
function ClosedPageShield({ z }: { z: number }) {
  return (
    <div
      className="navigator__shield"
      style={{ zIndex: z }}
      aria-hidden
      onPointerDown={(event) => {
        event.preventDefault();
        OneTouch.claim();
      }}
    />
  );
}

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
// A pushed page comes in once its code is there, drawn whole from its first frame.
const whenReady = (route: StackRoute) => pageReady(route.page);
// A page pushed by a tap is built once the frame that answers the touch is drawn, so it does not hold it back.
const afterTap = () => (isHandlingTap() ? new Promise<void>((done) => afterPaint(done)) : undefined);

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
  const [presenter] = useState(() => new StackPresenter(stack, { reducedMotion, whenReady, afterTap }));
  useLayoutEffect(() => navigatorKey?.attach(stack as NavigatorStack), [navigatorKey, stack]);
  useLayoutEffect(() => presenter.start(), [presenter]);
  useService(presenter);
  const entries = presenter.entries;
  const { z, page, overlay } = layers(entries);
  return (
    <div className="navigator">
      {!dormant &&
        entries.map((entry, i) => (
          <Fragment key={entry.route.id}>
            <RouteLayer entry={entry} z={z[i] ?? 0} />
            {isClosingPage(entry) && <ClosedPageShield z={z[i] ?? 0} />}
          </Fragment>
        ))}
      {pageOverlay && (
        <div className="navigator__overlay" style={{ zIndex: overlay }}>
          {pageOverlay(entries[page]?.route)}
        </div>
      )}
    </div>
  );
}
