import { useCallback, useSyncExternalStore } from 'react';
import type { Notifier } from '../../utils/notifier/Notifier';

/** The one way a screen reads a service: it re-renders whenever the service notifies. */
export function useService<T extends Notifier>(service: T): T {
  const subscribe = useCallback((onChange: () => void) => service.addListener(onChange), [service]);
  useSyncExternalStore(
    subscribe,
    () => service.version,
    () => service.version,
  );
  return service;
}
