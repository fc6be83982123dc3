/*
 * Hands its user, null and undefined included, to `UserFollowsPage` with the kind fixed to
 * following.
 */
import type { UserModel } from '../../models/UserModel';
import { UserFollowsPage } from './UserFollowsPage';

export interface FollowingPageProps {
  readonly user: UserModel | null | undefined;
}

/** Whom the user follows. */
export function FollowingPage({ user }: FollowingPageProps) {
  return <UserFollowsPage user={user} kind="following" />;
}
