import { useEffect, useRef } from 'react';
import { useRoute } from '../../../services/navigator/useRoute';

/** While mounted (and enabled), the back key does not close the calling page's route and runs `onBack`. */
export function useBackGuard(onBack: () => void, enabled = true): void {
  const route = useRoute();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addBackGuard(() => latest.current());
  }, [route, enabled]);
}
