/*
 * Draws the app bar of the home feed and explore and turns its taps and swipes into navigation.
 * The bar picks one action from the sign-in state and `isSearch` while rendering, and redraws when
 * the account or its notice count changes. Handlers that need an account check `Provider.auth`
 * again when they fire, since the rendered values may be out of date by then. Without any props it
 * is the home feed's bar, with the logo.
 */
import type { ReactNode } from 'react';
import { AppButton } from '../../components/AppButton';
import { AppIconButton } from '../../components/AppIconButton';
import { Icon } from '../../components/Icon';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { useL10n } from '../../services/localizations/useL10n';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { useRecord } from '../../services/notifier/useRecord';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import './defaultAppBar.css';
import { AppIcons } from '../../components/AppIcons';

export interface DefaultAppBarProps {
  /** Shown instead of the logo. */
  title?: string;
  /** The bar of explore: a search action instead of the store. */
  isSearch?: boolean;
}

/** Read at the moment of the tap: the account may have changed since the bar was drawn. */
const isUserLoaded = () => Provider.auth.isLoggedIn && Provider.auth.currentUser !== null;

const openSearch = () => void AppNavigation.navigatorTabs.goToSearch();

/**
 * Anyone without a loaded user goes to sign-up, which includes a signed-in account whose user is
 * still `null`.
 */
const openTokens = () =>
  void (isUserLoaded() ? AppNavigation.navigator.goToVeltoTokens() : AppNavigation.navigator.goToSignUp());

function GuestEntries() {
  const l10n = useL10n();
  const navigator = AppNavigation.navigator;
  return (
    <span className="default-app-bar__guest">
      <AppButton variant="tinyText" label={l10n.shellLogIn} onTap={() => void navigator.goToLogin()} />
      <AppButton variant="tiny" label={l10n.shellSignUp} onTap={() => void navigator.goToSignUp()} />
    </span>
  );
}

/**
 * Notices change both the dot and the button's label, because the dot has no text that a screen
 * reader could read out.
 */
function StoreButton({ hasNotices }: { hasNotices: boolean }) {
  const l10n = useL10n();
  return (
    <span className="default-app-bar__store">
      <AppIconButton label={hasNotices ? l10n.shellTokensNew : l10n.shellTokens} onTap={openTokens}>
        <Icon code={AppIcons.store} />
      </AppIconButton>
      {hasNotices && <span className="default-app-bar__dot" data-testid="store-dot" />}
    </span>
  );
}

/** The app bar of the home feed and explore: the logo or a title, and search, the store or the guest's entries. */
export function DefaultAppBar({ title, isSearch = false }: DefaultAppBarProps) {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  // The notice count is changed in place on the user record, so following `auth` alone would not
  // be enough to redraw the dot.
  const user = useRecord(auth.currentUser);
  const navigator = AppNavigation.navigator;
  const loggedIn = auth.isLoggedIn;

  // The guest check comes first, so a guest on explore gets the log-in and sign-up entries instead
  // of search. A user not loaded yet counts as zero notices and gets the store without a dot.
  let action: ReactNode;
  if (!loggedIn) action = <GuestEntries />;
  else if (isSearch)
    action = (
      <AppIconButton label={l10n.shellSearch} onTap={openSearch}>
        <Icon code={AppIcons.search} />
      </AppIconButton>
    );
  else action = <StoreButton hasNotices={(user?.tokenNotifyCount ?? 0) > 0} />;

  // The logo reacts to presses only when no title is given. On explore a signed-in user can tap
  // the bar itself to search, not just the icon.
  return (
    <AppAppBar
      title={title}
      onLogoPress={title ? undefined : () => void navigator.goToGameVeltoEgg()}
      actions={[action]}
      onTap={isSearch && loggedIn ? openSearch : undefined}
      isSwipeEnabled={loggedIn && user !== null}
      onSwipeRight={() => {
        // `isSwipeEnabled` reflects the last render, so the account is checked once more before a
        // page opens; the swipe to the left does the same.
        if (isUserLoaded()) void navigator.goToAddPost();
      }}
      onSwipeLeft={() => {
        if (isUserLoaded()) void navigator.goToVeltoTokens();
      }}
    />
  );
}
