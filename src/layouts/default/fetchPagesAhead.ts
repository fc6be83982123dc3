import { Provider } from '../../services/provider/Provider';
import type { PageName } from '../../utils/routes/AppPages';
import { prefetchPages } from '../../utils/routes/prefetchPages';
import { tabRootPages } from '../navigator/tabRootReady';

/** Fetches the tab roots' code and that of the pages most opened from them, whenever the app is idle. */
export function fetchPagesAhead(): void {
  prefetchPages((): PageName[] => [
    ...Object.values(tabRootPages),
    'MessagesPage',
    'PostPage',
    'PostCommentsPage',
    'SearchPage',
    'ActivitiesPage',
    ...(Provider.auth.isLoggedIn ? [] : (['SignUpPage', 'LoginPage'] as const)),
  ]);
}
