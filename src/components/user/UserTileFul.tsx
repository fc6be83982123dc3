import { useEffect, useRef, useState } from 'react';
import { DialogTile } from '../../models/DialogTile';
import { SendFollowerModel } from '../../models/FollowerModel';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { markChanged } from '../../services/notifier/recordChanges';
import { landed } from '../../services/server/landed';
import { AppIcons } from '../AppIcons';
import { type ShownDialog, UserRows } from './UserRows';
import { UserTile } from './UserTile';

export interface UserTileFulProps {
  user: UserModel;
  /** No follow button and none of its actions. */
  hideFollow?: boolean;
}

const star = AppIcons.star;
const close = AppIcons.close;
const check = AppIcons.check;

/**
 * Sent without waiting: the row already shows the change. One the server does not take is undone on the
 * record (the row may have left the screen: the list that owns the record shows it), and the user hears so.
 */
const send = (call: () => Promise<unknown>, undo: () => void, notTaken: string) => {
  void landed(call, 'Follow request').then((ok) => {
    if (ok) return;
    undo();
    UserRows.dialogs.snack(notTaken);
  });
};

/**
 * A user row with follow, favourite and unfollow. It keeps the very record it was first given and changes it
 * in place, so the list that owns the record shows the change too.
 */
export function UserTileFul({ user: given, hideFollow = false }: UserTileFulProps) {
  const [user] = useState(given);
  const l10n = useL10n();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A row that has left the screen still sends and closes its dialogs, but changes nothing.
  const change = (apply: () => void) => {
    if (!shown.current) return;
    apply();
    markChanged(user);
  };
  const signedIn = () => {
    if (UserRows.account.currentUserId() !== null) return true;
    void AppNavigation.navigator.goToSignUp();
    return false;
  };

  const follow = () => {
    if (!signedIn()) return;
    const before = { isFollowing: user.isFollowing, followersCount: user.followersCount };
    send(
      () => UserRows.api.createUserFollower(new SendFollowerModel(user.id, false)),
      () => restore(before),
      l10n.followNotTaken,
    );
    change(() => {
      user.isFollowing = true;
      user.followersCount = user.followersCount <= 0 ? 1 : user.followersCount + 1;
    });
  };
  const restore = (before: Partial<UserModel>) => {
    Object.assign(user, before);
    markChanged(user);
  };

  const toggleFavorite = (sheet: ShownDialog) => {
    if (!signedIn()) return;
    const isFavorite = !user.isFavorite;
    send(
      () => UserRows.api.editUserFollower(new SendFollowerModel(user.id, isFavorite)),
      () => restore({ isFavorite: !isFavorite }),
      l10n.followFavoriteNotTaken,
    );
    change(() => {
      user.isFavorite = isFavorite;
    });
    sheet.close();
  };

  const confirmUnfollow = (sheet: ShownDialog) => {
    const confirmation = UserRows.dialogs.confirm(
      () => {
        if (!signedIn()) return;
        const before = {
          isFollowing: user.isFollowing,
          isFavorite: user.isFavorite,
          followersCount: user.followersCount,
        };
        send(
          () => UserRows.api.deleteUserFollower(user.id),
          () => restore(before),
          l10n.followUnfollowNotTaken,
        );
        change(() => {
          user.isFollowing = false;
          user.isFavorite = false;
          user.followersCount = user.followersCount <= 0 ? 0 : user.followersCount - 1;
        });
        confirmation.close();
        sheet.close();
      },
      l10n.followUnfollow,
      l10n.followUnfollowQuestion(user.username),
      user.theme,
    );
  };

  const followActions = () => {
    // The entries close the sheet they are in, which exists only once they are built.
    const held: { sheet?: ShownDialog } = {};
    const sheet: ShownDialog = { close: () => held.sheet?.close() };
    const entries = user.isFollowing
      ? [
          new DialogTile(user.isFavorite ? l10n.followRemoveFavorite : l10n.followSetFavorite, star, () =>
            toggleFavorite(sheet),
          ),
          new DialogTile(l10n.followUnfollow, close, () => confirmUnfollow(sheet)),
        ]
      : [new DialogTile(l10n.follow, check, follow)];
    held.sheet = UserRows.dialogs.bottom(entries, user.theme);
  };

  return (
    <UserTile
      user={user}
      onTap={() => void AppNavigation.navigatorTabs.goToUserProfile({ user, userId: user.id })}
      onFollow={hideFollow ? undefined : follow}
      onFollowActions={hideFollow ? undefined : followActions}
    />
  );
}
