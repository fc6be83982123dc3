import { type ReactNode, useState } from 'react';
import type { UserModel } from '../../models/UserModel';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import type { RouteSettings } from '../../services/navigator/StackRoute';
import { useService } from '../../services/notifier/useService';
import { pageOf } from '../../utils/routes/pageOf';
import { AppRoutesTabs } from '../routes/AppRoutesTabs';
import { NavigatorView } from './stack/NavigatorView';

interface TabRoot {
  name: string;
  page: ReactNode;
}

function tabRoot(index: number): TabRoot | undefined {
  switch (index) {
    case 0:
      return { name: '/', page: pageOf('IndexPage') };
    case 1:
      return { name: 'my/explore', page: pageOf('ExplorePage') };
    case 3:
      return { name: 'my/messages', page: pageOf('ChatsPage') };
    case 4:
      return {
        name: 'current-user-account',
        page: pageOf('UserProfilePage', {
          user: AppNavigation.profileUser() as UserModel | undefined,
          isPopOnTap: false,
          isTab: true,
        }),
      };
    default:
      // The Add tab has no page.
      return undefined;
  }
}

/**
 * One tab's own navigator. Its key and root page are taken when it is first built and kept: after a change
 * of account the shell is replaced, and the new shell builds new layouts on the new keys.
 */
export function NavigatorLayout({ index, isSelected }: { index: number; isSelected?: boolean }) {
  const tabs = useService(AppNavigation.tabs);
  const [navigatorKey] = useState(() => AppNavigation.navigatorTabs.keys[index]);
  // The navigator exists from the start, so pushes always find it; its pages draw (and load) once the tab
  // has been shown. The shell says when that is: once the root page's code is there.
  const selected = isSelected ?? tabs.index === index;
  const [shown, setShown] = useState(false);
  if (!shown && selected) setShown(true);
  const [root] = useState(() => tabRoot(index));
  const [routes] = useState(
    () => (settings: RouteSettings) => AppRoutesTabs.routes(settings, root?.name ?? '', root?.page),
  );
  if (!navigatorKey || !root) return <div className="navigator-empty" />;
  return (
    <NavigatorView
      navigatorKey={navigatorKey}
      initialRoute={root.name}
      routes={routes}
      dormant={!shown && !selected}
    />
  );
}
