import type { CurrentUserModel } from '../../models/CurrentUserModel';

/** The signed-in user, which reading one's own profile refreshes. */
export interface ServerSelf {
  /** The signed-in user's record; none while signed out. */
  currentUser(): CurrentUserModel | null;
  /** Stores a fresh record of the signed-in user and applies its colour mode. */
  updateCurrentUser(user: CurrentUserModel): Promise<void>;
}
