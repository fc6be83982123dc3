import type { StackRoute } from '../../../services/navigator/StackRoute';

/**
 * Closes `top` and every route under it down to the nearest one named `name`, which closes with `result`.
 * Without such a route below, only `top` and the one under it close.
 */
export function closeDownTo(
  top: StackRoute<unknown, unknown> | undefined,
  name: string,
  result: unknown,
): void {
  const stack = top?.navigator;
  if (!top || !stack) return;
  const below = stack.routes.slice(0, stack.routes.indexOf(top) + 1).reverse();
  const last = below.findIndex((route) => route !== top && route.name === name);
  const closing = last < 0 ? below.slice(0, 2) : below.slice(0, last + 1);
  closing.forEach((route, i) => {
    stack.remove(route, i === last ? result : undefined);
  });
}
