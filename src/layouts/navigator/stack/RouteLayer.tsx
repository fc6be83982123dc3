import { type CSSProperties, memo, type ReactNode, Suspense, useLayoutEffect, useRef } from 'react';
import { OneTouch } from '../../../components/OneTouch';
import { RouteContext } from '../../../services/navigator/RouteContext';
import { RouteBoundary } from './RouteBoundary';
import type { StackEntry } from './StackPresenter';

/** One route on screen. Covered routes stay mounted, so their state and scroll survive. */
export const RouteLayer = memo(function RouteLayer({
  entry,
  z,
}: {
  entry: StackEntry<ReactNode>;
  z: number;
}) {
  const { route, phase, hidden, concealed, inert } = entry;
  const layer = useRef<HTMLDivElement>(null);
  // The press that opened this route, if one did, keeps its click away from it.
  useLayoutEffect(() => OneTouch.markOpened(layer.current), []);
  const className = [
    'route',
    `route--${route.transition}`,
    `route--${phase}`,
    route.opaque ? 'route--opaque' : 'route--see-through',
    hidden ? 'route--hidden' : '',
    route.layer === 'page' ? '' : `route--${route.layer}`,
  ]
    .filter(Boolean)
    .join(' ');
  const style = { '--route-duration': `${route.duration}ms`, zIndex: z } as CSSProperties;
  return (
    <div
      ref={layer}
      className={className}
      style={style}
      data-route={route.name ?? ''}
      data-phase={phase}
      aria-hidden={concealed || undefined}
      inert={inert}
    >
      <RouteContext.Provider value={route}>
        <RouteBoundary route={route}>
          <Suspense fallback={null}>{route.page}</Suspense>
        </RouteBoundary>
      </RouteContext.Provider>
    </div>
  );
});
