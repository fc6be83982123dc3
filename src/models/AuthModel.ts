import { CurrentUserModel } from './CurrentUserModel';
import { date, type JsonMap, object, optional, record, text } from './read';

/** One signed-in account: its tokens and its user. */
export class AuthModel {
  /** True for every account read from the server or the store; false only for the signed-out stand-in. */
  isLoggedIn = false;
  accessToken: string | null = null;
  refreshToken: string | null = null;
  /** Kept as the server gave it; nothing decides by it. */
  expiresAt: Date | null = null;
  userId: string | null = null;
  user: CurrentUserModel | null = null;

  static fromMap(map: unknown): AuthModel {
    const auth = readAuth(map);
    auth.isLoggedIn = true;
    auth.userId ??= auth.user?.id ?? null;
    return auth;
  }

  /**
   * The stored form. The user id comes from the attached user, so an account is always stored under the
   * record it is loaded with; the user record itself is stored apart.
   */
  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.accessToken !== null) map.access_token = this.accessToken;
    if (this.refreshToken !== null) map.refresh_token = this.refreshToken;
    if (this.expiresAt) map.expires_at = this.expiresAt.toISOString();
    if (this.user) map.user_id = this.user.id;
    return map;
  }
}

const readAuth = record(() => new AuthModel(), {
  accessToken: optional(text),
  refreshToken: optional(text),
  expiresAt: optional(date),
  userId: optional(text),
  user: object(CurrentUserModel.fromMap),
});
