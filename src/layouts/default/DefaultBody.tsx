import type { Ref } from 'react';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { useService } from '../../services/notifier/useService';
import { NavigatorLayout } from '../navigator/NavigatorLayout';

const TABS = [0, 1, 2, 3, 4] as const;

/**
 * The selected tab's navigator, with the other tabs kept built and out of sight so that their pages and
 * scroll positions outlive a switch. The Add tab (2) has no page.
 */
export function DefaultBody({ ref }: { ref?: Ref<HTMLDivElement> }) {
  const tabs = useService(AppNavigation.tabs);
  return (
    <div className="shell__body" ref={ref}>
      {TABS.map((index) => {
        const shown = index === tabs.index;
        return (
          <div
            key={index}
            className={shown ? 'shell__tab' : 'shell__tab shell__tab--hidden'}
            data-tab={index}
            aria-hidden={!shown || undefined}
            inert={!shown}
          >
            {index !== 2 && <NavigatorLayout index={index} />}
          </div>
        );
      })}
    </div>
  );
}
