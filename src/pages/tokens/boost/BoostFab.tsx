/*
 * Draws a button that calls its handler, or shows a spinner in place of the icon. Waiting takes
 * the click handler away instead of disabling the button, so it keeps its focus and can announce
 * itself as busy.
 */
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { useL10n } from '../../../services/localizations/useL10n';
import './boost.css';

/** The floating button that leads on; while `isWaiting` it spins and does nothing. */
export function BoostFab({ onTap, isWaiting = false }: { onTap: () => void; isWaiting?: boolean }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="boost-fab"
      aria-label={l10n.boostNext}
      aria-busy={isWaiting || undefined}
      data-testid="boost-next"
      onClick={isWaiting ? undefined : onTap}
    >
      {isWaiting ? <span className="boost-fab__spinner" /> : <Icon code={AppIcons.actionOpen} size={24} />}
    </button>
  );
}
