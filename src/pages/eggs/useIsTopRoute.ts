import { useCallback, useSyncExternalStore } from 'react';
import { useRoute } from '../../services/navigator/useRoute';

/** Whether the calling page is the top of its stack, redrawn as the stack moves. */
export function useIsTopRoute(): boolean {
  const route = useRoute();
  const stack = route?.navigator;
  const subscribe = useCallback(
    (onChange: () => void) => stack?.addListener(onChange) ?? (() => {}),
    [stack],
  );
  const read = () => route?.isCurrent ?? true;
  return useSyncExternalStore(subscribe, read, read);
}
