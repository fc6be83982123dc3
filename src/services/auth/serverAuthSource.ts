import { AuthModel } from '../../models/AuthModel';
import type { ServerAuthSource } from '../server/ServerHttpService';
import type { AuthService } from './AuthService';

/** What the server client reads of the signed-in accounts, and where it hands refreshed tokens back. */
export function serverAuthSource(auth: AuthService): ServerAuthSource {
  return {
    hasAccount: () => auth.isLoggedIn,
    accessToken: () => auth.accessToken ?? undefined,
    refreshTokenBody: () => auth.refreshTokenToMap(),
    userEmail: () => auth.email ?? undefined,
    updateCredentials: (data) => auth.updateCredentials(AuthModel.fromMap(data)),
  };
}
