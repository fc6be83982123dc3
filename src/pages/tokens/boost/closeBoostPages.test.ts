/*
 * Pushes named routes onto a real NavigatorStack, closes from the top one with closeDownTo, then
 * compares the names left and the results the closed routes answered. The initial route '/' lies
 * under every pushed one, so it is in each expected list.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorStack } from '../../../services/navigator/NavigatorStack';
import { closeDownTo } from './closeBoostPages';

function stackOf(...names: string[]) {
  const stack = new NavigatorStack({ initialRoute: '/', routes: () => ({ page: null }) });
  const routes = names.map((name) => stack.pushNamed(name));
  // A function, so that the names are read after the close and not when the stack is built.
  return { stack, routes, names: () => stack.routes.map((r) => r.name) };
}

describe('closeDownTo', () => {
  it('closes the checkout, the budget and the selection, which alone answers the result', async () => {
    const { routes, names } = stackOf(
      'my/tokens',
      'my/tokens/boosts/select',
      'my/tokens/boosts/budget',
      'my/tokens/boosts/checkout',
    );
    const [, select, budget, checkout] = routes;
    closeDownTo(checkout, 'my/tokens/boosts/select', 'bought');
    expect(names()).toEqual(['/', 'my/tokens']);
    expect(await Promise.all([select?.result, budget?.result, checkout?.result])).toEqual([
      'bought',
      undefined,
      undefined,
    ]);
  });

  it('finds the first step under a confirmation step of the same name', async () => {
    const { routes, names } = stackOf('my/tokens/store', 'my/tokens/store/themes', 'my/tokens/store/themes');
    // The top route has the searched name too but is skipped by identity. From the top the match
    // is at index 1, so two routes close and the lower answers 'pack'.
    closeDownTo(routes[2], 'my/tokens/store/themes', 'pack');
    expect(names()).toEqual(['/', 'my/tokens/store']);
    expect(await routes[1]?.result).toBe('pack');
  });

  it('without the named route below closes only the top two', () => {
    const { routes, names } = stackOf('my/tokens', 'my/tokens/boosts/budget', 'my/tokens/boosts/checkout');
    // No match gives -1, which equals no index, so 'bought' reaches neither closed route.
    closeDownTo(routes[2], 'my/tokens/boosts/select', 'bought');
    expect(names()).toEqual(['/', 'my/tokens']);
  });
});
