import { useCallback, useContext, useSyncExternalStore } from 'react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { LocalizationsContext } from './LocalizationsContext';

/**
 * The texts where a view can do without them (accessible names of the page frame's own buttons): nothing
 * while no table is loaded, rather than a page frame that fails to draw.
 */
export function useMaybeL10n(): AppLocalizations | undefined {
  const service = useContext(LocalizationsContext);
  const subscribe = useCallback(
    (onChange: () => void) => service?.addListener(onChange) ?? (() => {}),
    [service],
  );
  const version = () => service?.version ?? 0;
  useSyncExternalStore(subscribe, version, version);
  return service?.isLoaded ? service.l10n : undefined;
}
