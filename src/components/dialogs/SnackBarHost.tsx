import { useLayoutEffect, useRef } from 'react';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { OneTouch } from '../OneTouch';
import { PageBottomBars } from '../scaffold/PageBottomBars';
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

/**
 * Where the snack bars show: along the bottom of the page they lie over (`page`), above the bar it floats
 * there (the tab bar), and over any dialog or sheet on it.
 */
export function SnackBarHost({ service, page }: { service: SnackBarService; page?: object | undefined }) {
  const snack = useService(service).current;
  const bar = useService(PageBottomBars).heightOf(page);
  const style = bar > 0 ? { bottom: `${bar + 8}px` } : undefined;
  return (
    <div className="snack-bar-host" role="status" aria-live="polite" style={style}>
      {snack && <SnackBarView key={snack.id} snack={snack} service={service} />}
    </div>
  );
}
