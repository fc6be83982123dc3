import { useLayoutEffect, useRef } from 'react';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { OneTouch } from '../OneTouch';
import { textOf } from './DialogText';
import type { SnackBar, SnackBarService } from './SnackBarService';
import './snackBar.css';

function SnackBarView({ snack, service }: { snack: SnackBar; service: SnackBarService }) {
  const l10n = useL10n();
  const bar = useRef<HTMLDivElement>(null);
  // A snack bar that comes up under a finger gets nothing of that touch.
  useLayoutEffect(() => OneTouch.markOpened(bar.current), []);
  return (
    <div ref={bar} className="snack-bar" data-snack={snack.id}>
      <span className="snack-bar__text">{textOf(snack.text, l10n)}</span>
      {snack.action && (
        <button type="button" className="snack-bar__action" onClick={() => service.runAction(snack.id)}>
          {textOf(snack.action.label, l10n)}
        </button>
      )}
    </div>
  );
}

/** Where the snack bars show: along the bottom, over every page and dialog. */
export function SnackBarHost({ service }: { service: SnackBarService }) {
  const snack = useService(service).current;
  return (
    <div className="snack-bar-host" role="status" aria-live="polite">
      {snack && <SnackBarView key={snack.id} snack={snack} service={service} />}
    </div>
  );
}
