/*
 * Hands its user, null and undefined included, to `UserFollowsPage` with the kind fixed to
 * followers.
 */
import type { UserModel } from '../../models/UserModel';
import { UserFollowsPage } from './UserFollowsPage';

export interface FollowersPageProps {
  readonly user: UserModel | null | undefined;
}

/** Who follows the user. */
export function FollowersPage({ user }: FollowersPageProps) {
  return <UserFollowsPage user={user} kind="followers" />;
}
