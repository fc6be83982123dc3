import { useCallback, useSyncExternalStore } from 'react';
import { useMaybeL10n } from '../../services/localizations/useMaybeL10n';
import type { CursorScrollController } from '../../utils/scroll/CursorScrollController';
import { LogoSpinner } from '../LogoSpinner';
import '../../utils/scroll/scroll.css';

type Footer = 'loading' | 'waiting' | 'ended';

const footerOf = (controller: CursorScrollController): Footer =>
  controller.isLoadingNextCursor ? 'loading' : controller.canNextCursor ? 'waiting' : 'ended';

/**
 * The footer of a paged list: the spinner while the next page is read, a blank of the same height while more
 * may follow, and nothing once the list has ended (no band past a chat's oldest message).
 */
export function CursorLoadMore({ controller }: { controller: CursorScrollController }) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  // Scrolls notify too; reading just the flags keeps them from redrawing the footer.
  const footer = useSyncExternalStore(
    subscribe,
    () => footerOf(controller),
    () => footerOf(controller),
  );
  const l10n = useMaybeL10n();
  return (
    <div className="cursor-load-more" data-footer={footer}>
      {footer === 'loading' && <LogoSpinner label={l10n?.controlsLoading} />}
    </div>
  );
}
