import { useCallback, useSyncExternalStore } from 'react';
import { useMaybeL10n } from '../../services/localizations/useMaybeL10n';
import type { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { LogoSpinner } from '../LogoSpinner';
import '../../utils/scroll/scroll.css';

/** The footer of a paged list: the spinner while the next page loads, a blank of the same height otherwise. */
export function CursorLoadMore({ controller }: { controller: CursorScrollController }) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  // Scrolls notify too; reading just the flag keeps them from redrawing the footer.
  const loading = useSyncExternalStore(
    subscribe,
    () => controller.isLoadingNextCursor,
    () => controller.isLoadingNextCursor,
  );
  const l10n = useMaybeL10n();
  return (
    <div className="cursor-load-more" data-loading={loading || undefined}>
      {loading && <LogoSpinner label={l10n?.controlsLoading} />}
    </div>
  );
}
