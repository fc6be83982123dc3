import type { CurrentUserModel } from '../../../models/CurrentUserModel';

/** A verified e-mail, a name and a username: only then are notifications, biometrics and the profile edit offered. */
export function isAccountReady(user: CurrentUserModel | null | undefined): boolean {
  return Boolean(user?.isEmailVerified && user.name && user.username);
}
