/*
 * Draws the list held by a `UserFollowsState`, which loads the rows and shares its scroll
 * controller with the scaffold so that later pages can be asked for. The title's count comes from
 * the user model, not from the rows loaded so far.
 */
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { UserTileFul } from '../../components/user/UserTileFul';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { AppNumber } from '../../utils/number/AppNumber';
import { SliverList } from '../../utils/scroll/SliverList';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { PageLoading } from './PageLoading';
import { type FollowsKind, UserFollowsState } from './UserFollowsState';

/** A user row: photo 35 in a row of about 51. */
const rowHeight = 51;

/** The followers or the followed users of one user, in the user's colours, page by page. */
export function UserFollowsPage({ user, kind }: { user: UserModel | null | undefined; kind: FollowsKind }) {
  // Built once, on the first render; a later `user` or `kind` prop does not replace it.
  const [state] = useState(() => new UserFollowsState(user, kind));
  useService(state);
  const l10n = useL10n();

  // Mounting starts the first load, once per state. Unmounting stops the paging and makes the
  // state ignore answers still on their way.
  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  const shown = state.user;
  const count = shown ? (kind === 'followers' ? shown.followersCount : shown.followingCount) : 0;
  const word =
    kind === 'following' ? l10n.profileFollowing : count === 1 ? l10n.profileFollower : l10n.profileFollowers;
  // In English 1250 followers give "1.3K followers" and 1 gives "1 follower"; without a user the
  // word stands alone, in its own case.
  const title = shown ? `${AppNumber.format(count)} ${word.toLocaleLowerCase(l10n.localeName)}` : word;

  // During the first load the mark fills `body` and there are no slivers; afterwards the rows take
  // over, even when there are none.
  const slivers: ReactNode[] = state.isLoading
    ? []
    : [
        <div key="gap" style={{ height: 10 }} />,
        <div key="rows" className="user-follows" data-testid="follow-rows">
          <SliverList
            count={state.rows.length}
            estimateSize={rowHeight}
            renderItem={(index) => {
              const row = state.rows[index];
              if (!row) return null;
              const rowUser = state.rowUser(row);
              return <UserTileFul key={rowUser.id} user={rowUser} />;
            }}
          />
        </div>,
      ];
  const page = (
    <AppScaffold
      appBar={<AppAppBar title={title} theme={shown?.theme ?? null} />}
      slivers={slivers}
      body={state.isLoading ? <PageLoading /> : undefined}
      controller={state.controller}
    />
  );
  return shown ? <ThemeScope mode={shown.theme.mode}>{page}</ThemeScope> : page;
}
