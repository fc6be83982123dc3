import { type Ref, useEffect, useState } from 'react';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { useService } from '../../services/notifier/useService';
import { afterPaint } from '../../utils/web/afterPaint';
import { NavigatorLayout } from '../navigator/NavigatorLayout';
import { tabRootReady } from '../navigator/tabRootReady';

const TABS = [0, 1, 2, 3, 4] as const;

/**
 * The tab on screen: the selected one once its root page's code is there, so that it comes in drawn whole;
 * until then the tab before it stays. A tab shown for the first time is built once the frame after the
 * touch has been drawn: the touch is answered at once (the bar), and building its pages, in one go, does
 * not hold that frame back.
 */
function useShownTab(selected: number): number {
  const [ready, setReady] = useState(selected);
  const [built] = useState(() => new Set([selected]));
  const wait = selected === ready ? undefined : tabRootReady(selected);
  const first = selected !== ready && !built.has(selected);
  if (!wait && !first && selected !== ready) setReady(selected);
  const shown = wait || first ? ready : selected;
  useEffect(() => {
    built.add(shown);
  }, [built, shown]);
  useEffect(() => {
    if (!wait && !first) return;
    let live = true;
    let cancel = () => {};
    // A page whose code failed is shown all the same: its route's boundary says so. A tab left meanwhile
    // is not shown.
    const show = () => {
      if (live) cancel = afterPaint(() => setReady(selected));
    };
    if (wait) wait.then(show, show);
    else show();
    return () => {
      live = false;
      cancel();
    };
  }, [wait, first, selected]);
  return shown;
}

/**
 * The selected tab's navigator, with the other tabs kept built and out of sight so that their pages and
 * scroll positions outlive a switch. The Add tab (2) has no page.
 */
export function DefaultBody({ ref }: { ref?: Ref<HTMLDivElement> }) {
  const shownIndex = useShownTab(useService(AppNavigation.tabs).index);
  // Once per shell, after its first frame and out of the start-up code: pages whose code is there already
  // are not fetched again. Where that code cannot come, pages load on first use.
  useEffect(() => {
    import('./fetchPagesAhead').then(
      ({ fetchPagesAhead }) => fetchPagesAhead(),
      () => {},
    );
  }, []);
  return (
    <div className="shell__body" ref={ref}>
      {TABS.map((index) => {
        const shown = index === shownIndex;
        return (
          <div
            key={index}
            className={shown ? 'shell__tab' : 'shell__tab shell__tab--hidden'}
            data-tab={index}
            aria-hidden={!shown || undefined}
            inert={!shown}
          >
            {index !== 2 && <NavigatorLayout index={index} isSelected={shown} />}
          </div>
        );
      })}
    </div>
  );
}
