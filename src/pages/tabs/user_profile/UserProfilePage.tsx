/*
 * Draws a profile from one UserProfileState that lives as long as the page does. The state holds
 * the record, the posts, the tiles and the loading flags, while the actions and links objects
 * built on it supply the handlers for the bar, the header and the grid. A layout effect mounts and
 * unmounts the state. Each render then chooses between an empty page, a loading page and the full
 * list of slivers, and hands the result to the scaffold together with the state's scroll
 * controller.
 */
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppIconButton } from '../../../components/AppIconButton';
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { AppAppBar } from '../../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { useScreenWidth } from '../../../components/useScreenWidth';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRecord } from '../../../services/notifier/useRecord';
import { useService } from '../../../services/notifier/useService';
import { Provider } from '../../../services/provider/Provider';
import { ThemeScope } from '../../../utils/themes/ThemeScope';
import { usePainted } from '../../../utils/web/usePainted';
import { PageLoading } from '../../user/PageLoading';
import { UserProfileActions } from './UserProfileActions';
import { UserProfileHeader } from './UserProfileHeader';
import { UserProfileLinks } from './UserProfileLinks';
import { UserProfilePosts } from './UserProfilePosts';
import { type UserProfileArgs, UserProfileState } from './UserProfileState';
import { UserProfileEditTiles, UserProfileTiles } from './UserProfileTiles';
import './userProfile.css';

export type UserProfilePageProps = UserProfileArgs;

function action(label: string, icon: number, onTap: () => void): ReactNode {
  return (
    <AppIconButton label={label} onTap={onTap}>
      <Icon code={icon} />
    </AppIconButton>
  );
}

/**
 * One user's profile: header, tiles and posts grid, paged by cursor. It is also the Profile tab's root, built
 * with the signed-in user; there its header follows the signed-in account's record.
 */
export function UserProfilePage(props: UserProfilePageProps) {
  // The state is built from the props of the first render only. Later props do not reach it, so
  // showing another user takes a new mount.
  const [state] = useState(() => new UserProfileState(props));
  useService(state);
  const auth = useService(Provider.auth);
  const l10n = useL10n();
  const latestL10n = useRef(l10n);
  // Renewed on each render and read through the getter below, so the actions object, built once,
  // still uses the current language.
  latestL10n.current = l10n;
  const actions = useMemo(() => new UserProfileActions(state, () => latestL10n.current), [state]);
  // Keeping one links object lets the grid's handlers stay the same between renders, without which
  // the memoised GridRow would redraw its rows each time.
  const links = useMemo(() => new UserProfileLinks(state), [state]);
  const screenWidth = useScreenWidth();
  // The bar and the header come in with the touch's answer; the posts' grid a frame later.
  const painted = usePainted();

  // A layout effect runs before the browser paints, so what mount changes at once is already in
  // the first picture. The cleanup pairs each mount with an unmount.
  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  const user = useRecord(state.user);
  const isOwn = state.isCurrentUser;
  // The own profile's bar, colours, badge and cover follow the account's record as it changes.
  const me = isOwn ? (auth.currentUser?.toUser() ?? null) : null;
  // Null while neither record is known, which is why the bar and the theme below have fallbacks.
  const look = me ?? user;
  const { isTab = false } = props;

  // The tab is tested first, so the own profile opened outside the tab gets no actions. A profile
  // that is not found keeps Settings on the tab and nothing elsewhere.
  const barActions: ReactNode[] = [];
  if (isTab) {
    if (!state.isNotFound) barActions.push(action(l10n.profileQrCode, AppIcons.qrCode, links.goToQRCode));
    barActions.push(action(l10n.profileSettings, AppIcons.settings, links.goToSettings));
  } else if (!isOwn && !state.isNotFound) {
    barActions.push(action(l10n.profileSendTokens, AppIcons.toll, links.goToSendTokens));
    barActions.push(action(l10n.profileMore, AppIcons.more, () => void actions.userActions()));
  }

  const appBar = (
    <AppAppBar
      title={props.username || look?.username || ''}
      theme={look?.theme ?? null}
      isVerified={look?.isVerified ?? false}
      isDropdown={isTab && isOwn}
      onTap={links.accountManage}
      actions={barActions}
    />
  );

  // At most one of these two is filled: body while there is no record, slivers once there is one.
  // Not found is checked first and leaves both empty, even with a record at hand.
  let slivers: ReactNode[] = [];
  let body: ReactNode;
  if (state.isNotFound) {
    // Nothing under the bar, and nothing to pull.
  } else if (!user) {
    body = <PageLoading />;
  } else {
    // Gates both tile entries, so tiles already in the state are not drawn while the switch is
    // off.
    const isTilesEnabled = Provider.data.isTilesEnabled;
    // Parts that do not apply are null and filtered out at the end; the keys let the others keep
    // their identity as neighbours come and go.
    slivers = [
      state.isLoadFailed ? (
        <p key="failed" className="user-profile__failed" role="status">
          {l10n.profileNotLoaded}
        </p>
      ) : null,
      <UserProfileHeader
        key="header"
        state={state}
        user={user}
        cover={look?.cover ?? null}
        actions={actions}
        links={links}
        screenWidth={screenWidth}
      />,
      <div key="gap-2" style={{ height: 2 }} />,
      isTilesEnabled && isOwn ? <UserProfileEditTiles key="edit-tiles" onTap={links.goToEditTiles} /> : null,
      isTilesEnabled && state.tiles.length > 0 ? <UserProfileTiles key="tiles" tiles={state.tiles} /> : null,
      <div key="gap-4" style={{ height: 4 }} />,
      painted ? (
        <UserProfilePosts
          key="posts"
          user={user}
          posts={state.userPosts}
          isLoading={state.isLoadingPosts}
          ratio={Provider.data.gridRatio}
          onTap={links.goToPost}
          onHold={links.goToPostPage}
        />
      ) : null,
    ].filter(Boolean);
  }

  return (
    <ThemeScope mode={look?.theme.mode ?? null}>
      <div className="user-profile" data-testid="user-profile">
        <AppScaffold
          appBar={appBar}
          slivers={slivers}
          body={body}
          controller={state.scrollController}
          onRefresh={() => state.handleRefresh()}
        />
      </div>
    </ThemeScope>
  );
}
