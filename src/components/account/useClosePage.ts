import { useCallback } from 'react';
import { useRoute } from '../../services/navigator/useRoute';
import { Provider } from '../../services/provider/Provider';

/**
 * Closes the calling page itself, never whatever lies on top of it by then (a dialog still fading out); a
 * page drawn outside any navigator pops the root's top instead.
 */
export function useClosePage(): (result?: unknown) => void {
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (route) route.close(result);
      else Provider.navigator.pop(result);
    },
    [route],
  );
}
