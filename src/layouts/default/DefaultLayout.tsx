import { LogoSpinner } from '../../components/LogoSpinner';
import { backButton } from '../../platform/backButton';
import { useL10n } from '../../services/localizations/useL10n';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { NavigatorLayout } from '../navigator/NavigatorLayout';
import { useBackGuard } from '../navigator/stack/useBackGuard';
import './defaultLayout.css';

const TABS = ['Home', 'Search', 'Add', 'Messages', 'Profile'];

/**
 * A plain shell until the real one lands: a loading screen until the start-of-use checks let the user in,
 * then the four tab navigators kept alive, one shown, a bar to switch them, and the back key going to the
 * selected tab first.
 */
export function DefaultLayout() {
  const l10n = useL10n();
  const middleware = useService(Provider.middleware);
  const tabs = useService(AppNavigation.tabs);
  const navigatorTabs = AppNavigation.navigatorTabs;

  useBackGuard(async () => {
    if (await navigatorTabs.back()) return;
    if (tabs.index === 0) backButton.exit();
    else tabs.setIndex(0);
  });

  if (middleware.isLoadingHome) {
    return (
      <div className="shell">
        <h1 className="app__title">{l10n.appTitle}</h1>
        <div className="shell__loading" data-testid="shell-loading">
          <LogoSpinner label={l10n.appLoading} />
        </div>
      </div>
    );
  }

  const onTap = (index: number) => {
    if (index === 2) {
      void AppNavigation.navigator.goToAddPost();
    } else if (index === tabs.index) {
      if (navigatorTabs.canBack) navigatorTabs.backAll();
    } else {
      tabs.setIndex(index);
    }
  };

  return (
    <div className="shell">
      <h1 className="app__title">{l10n.appTitle}</h1>
      <div className="shell__body">
        {TABS.map((label, index) => {
          const shown = index === tabs.index;
          return (
            <div
              key={label}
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
      <nav className="shell__bar">
        {TABS.map((label, index) => (
          <button key={label} type="button" aria-pressed={index === tabs.index} onClick={() => onTap(index)}>
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}
