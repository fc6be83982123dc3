import { useEffect, useRef, useState } from 'react';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { type AppLifecycle, appLifecycle } from '../../platform/appLifecycle';
import { backButton } from '../../platform/backButton';
import { useL10n } from '../../services/localizations/useL10n';
import { AppBiometrics } from '../../services/middleware/AppBiometrics';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { AppStore } from '../../services/share/AppStore';
import { useBackGuard } from '../navigator/stack/useBackGuard';
import { BiometricLock } from './BiometricLock';
import { showBiometricLockCover } from './BiometricLockCover';
import { DefaultBody } from './DefaultBody';
import { DefaultLayoutHandlers } from './DefaultLayoutHandlers';
import { DefaultNavigationBar } from './DefaultNavigationBar';
import { LoadingScaffold } from './LoadingScaffold';
import './defaultLayout.css';

export interface DefaultLayoutProps {
  /** The app's passage to the background; the device's unless given (tests). */
  lifecycle?: AppLifecycle;
}

function useHandlers(body: { readonly current: HTMLElement | null }): DefaultLayoutHandlers {
  const [handlers] = useState(
    () =>
      new DefaultLayoutHandlers({
        get auth() {
          return Provider.auth;
        },
        tabs: AppNavigation.tabs,
        navigatorTabs: AppNavigation.navigatorTabs,
        scroll: AppNavigation.scroll,
        navigator: AppNavigation.navigator,
        exit: () => backButton.exit(),
        unfocus() {
          // Only a field in the tab's pages loses the focus: a keyboard user keeps it on the bar's button.
          const active = document.activeElement;
          if (active instanceof HTMLElement && body.current?.contains(active)) active.blur();
        },
      }),
  );
  return handlers;
}

/** The lock when the shell starts and whenever the app goes to the background, and the store's update. */
function useShellStart(lifecycle: AppLifecycle): void {
  const [lock] = useState(
    () =>
      new BiometricLock({
        isEnabled: () => Provider.settings.isBiometrics,
        isPrompting: () => Provider.middleware.isLoadingBiometrics,
        prompt: () => AppBiometrics.init(),
        showLocked: showBiometricLockCover,
      }),
  );
  const updated = useRef(false);
  useEffect(() => {
    const stop = lifecycle.onPause(() => void lock.run());
    lock.start();
    if (!updated.current) {
      updated.current = true;
      void AppStore.goUpdate();
    }
    return () => {
      stop();
      lock.stop();
    };
  }, [lifecycle, lock]);
}

/**
 * The shell, the page of "/": the four tab navigators and the bottom bar, once the start-of-use checks let
 * the user in. It never closes by the back key, which goes to the selected tab first.
 */
export function DefaultLayout({ lifecycle = appLifecycle }: DefaultLayoutProps) {
  const l10n = useL10n();
  const middleware = useService(Provider.middleware);
  const body = useRef<HTMLDivElement>(null);
  const handlers = useHandlers(body);
  useBackGuard(() => void handlers.onPopInvoked(), !middleware.isLoadingHome);
  useShellStart(lifecycle);

  return (
    <div className="shell">
      <h1 className="shell__title">{l10n.appTitle}</h1>
      {middleware.isLoadingHome ? (
        <LoadingScaffold />
      ) : (
        <AppScaffold
          body={<DefaultBody ref={body} />}
          bottomNavigationBar={
            <DefaultNavigationBar
              onTap={(index) => handlers.onItemTapped(index)}
              onLongPress={(index) => handlers.onLongPress(index)}
            />
          }
          resizeToAvoidBottomInset={false}
        />
      )}
    </div>
  );
}
