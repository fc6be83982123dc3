import { randomBytes } from 'node:crypto';

interface Grant {
  userId: string;
  expiresAt: number;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresAt: string;
}

export type AccessCheck =
  | { kind: 'none' }
  | { kind: 'valid'; userId: string }
  | { kind: 'expired'; userId: string }
  | { kind: 'unknown' };

const newToken = () => randomBytes(24).toString('base64url');

/** Opaque bearer tokens kept in memory. Expired access tokens stay known so a refresh can name their user. */
export class TokenStore {
  #access = new Map<string, Grant>();
  #refresh = new Map<string, Grant>();

  constructor(
    private readonly accessTtlMs: () => number,
    private readonly refreshTtlMs: number,
    private readonly now: () => number,
  ) {}

  issue(userId: string): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = newToken();
    const expiresAt = this.now() + this.accessTtlMs();
    this.#access.set(accessToken, { userId, expiresAt });
    this.#refresh.set(refreshToken, { userId, expiresAt: this.now() + this.refreshTtlMs });
    return { accessToken, refreshToken, expiresAt: new Date(expiresAt).toISOString() };
  }

  checkAccess(token: string | undefined): AccessCheck {
    if (!token) return { kind: 'none' };
    const grant = this.#access.get(token);
    if (!grant) return { kind: 'unknown' };
    return grant.expiresAt > this.now()
      ? { kind: 'valid', userId: grant.userId }
      : { kind: 'expired', userId: grant.userId };
  }

  /** Spends a refresh token: each one works once, and the pair it belonged to is replaced. */
  takeRefresh(token: string): string | null {
    const grant = this.#refresh.get(token);
    if (!grant) return null;
    this.#refresh.delete(token);
    return grant.expiresAt > this.now() ? grant.userId : null;
  }

  /** Ends every session of a user (sign-out everywhere, password change). */
  revokeUser(userId: string): void {
    for (const map of [this.#access, this.#refresh]) {
      for (const [token, grant] of map) if (grant.userId === userId) map.delete(token);
    }
  }

  expireAccess(): void {
    for (const grant of this.#access.values()) grant.expiresAt = Math.min(grant.expiresAt, this.now());
  }

  clear(): void {
    this.#access.clear();
    this.#refresh.clear();
  }
}
