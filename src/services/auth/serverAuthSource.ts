import { AuthModel } from '../../models/AuthModel';
import type { ServerAuthSource } from '../server/ServerHttpService';
import type { AuthService } from './AuthService';

/**
 * What the server client reads of the signed-in accounts, each named by its user id, and where it hands
 * refreshed tokens back: to the account they were asked for, current or not.
 */
export function serverAuthSource(auth: AuthService): ServerAuthSource {
  return {
    currentAccount: () => (auth.isLoggedIn ? (auth.auth?.userId ?? null) : null),
    hasAccount: (account) => auth.account(account) !== null,
    accessToken: (account) => auth.account(account)?.accessToken ?? undefined,
    refreshTokenBody: (account) => {
      const token = auth.account(account)?.refreshToken;
      return token ? { refresh_token: `Bearer ${token}` } : {};
    },
    userEmail: (account) => auth.account(account)?.user?.email ?? undefined,
    updateCredentials: async (account, data) => {
      const tokens = AuthModel.fromMap(data);
      if (tokens.userId === account) await auth.updateCredentials(tokens);
    },
  };
}
