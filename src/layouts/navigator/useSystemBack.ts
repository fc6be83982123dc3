import { useEffect } from 'react';
import { type BackButton, backButton } from '../../platform/backButton';
import type { NavigatorKey } from '../../services/navigator/NavigatorKey';

/**
 * The system back key goes to the root navigator: the top route closes, or refuses and handles it itself;
 * when only a first route without a guard is left, the app is left.
 */
export function useSystemBack(navigatorKey: NavigatorKey, button: BackButton = backButton): void {
  useEffect(
    () =>
      button.listen(async () => {
        const stack = navigatorKey.current;
        if (!stack) return;
        if (!(await stack.maybePop())) button.exit();
      }),
    [navigatorKey, button],
  );
}
