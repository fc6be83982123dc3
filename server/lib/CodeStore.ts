import { randomBytes, randomInt } from 'node:crypto';
import { ApiError } from './envelope';

/** What an e-mail was sent for: address verification, a change of address, a password recovery link. */
export type CodePurpose = 'verify' | 'email_change' | 'recover';

/** One e-mail as the server would have sent it. Nothing here is ever written to a log or an answer. */
export interface SentCode {
  purpose: CodePurpose;
  /** Null when the address belongs to no account: nothing is sent, but the attempt still counts. */
  userId: string | null;
  email: string;
  /** Six digits typed by the user, for verification and address changes. */
  code: string | null;
  /** The "t" of the e-mail's link, for verification and recovery. */
  token: string | null;
  sentAt: number;
  codeExpiresAt: number;
  tokenExpiresAt: number;
  used: boolean;
  /** Wrong codes typed against this e-mail so far. */
  misses: number;
}

const minute = 60_000;
const lifetimes: Record<CodePurpose, { code: number; token: number }> = {
  verify: { code: 30 * minute, token: 24 * 60 * minute },
  email_change: { code: 30 * minute, token: 0 },
  recover: { code: 0, token: 60 * minute },
};
const defaultIntervalMs = minute;
/** Wrong codes an e-mail survives; then it is spent, so six digits cannot be guessed one by one. */
export const maxCodeMisses = 5;

const tooManyMisses = () =>
  new ApiError(400, 'too_many_attempts', 'Too many wrong codes. Ask for a new email and try again.');

/** Codes and link tokens sent by e-mail: random, single-use, expiring, and at most one send per interval. */
export class CodeStore {
  now: () => number = Date.now;
  /** Shortest time between two e-mails of one purpose to one account (or address). */
  intervalMs = defaultIntervalMs;
  #sent: SentCode[] = [];

  clear(): void {
    this.#sent = [];
    this.intervalMs = defaultIntervalMs;
  }

  /**
   * Sends (records) a new e-mail, replacing the earlier ones of the same purpose for the same account or
   * address. A second send within the interval is refused with 429 "recent_request".
   */
  send(purpose: CodePurpose, userId: string | null, email: string): SentCode {
    const owner = (s: SentCode) =>
      s.purpose === purpose && (userId ? s.userId === userId : s.email === email);
    const last = this.#sent.filter(owner).at(-1);
    const now = this.now();
    if (last && now - last.sentAt < this.intervalMs) {
      throw new ApiError(429, 'recent_request', 'An email was sent a moment ago; please wait and try again', {
        next_allowed_attempt: new Date(last.sentAt + this.intervalMs).toISOString(),
      });
    }
    for (const earlier of this.#sent) if (owner(earlier)) earlier.used = true;
    const life = lifetimes[purpose];
    const sent: SentCode = {
      purpose,
      userId,
      email,
      code: userId && life.code ? String(randomInt(0, 1_000_000)).padStart(6, '0') : null,
      token: userId && life.token ? randomBytes(24).toString('base64url') : null,
      sentAt: now,
      codeExpiresAt: now + life.code,
      tokenExpiresAt: now + life.token,
      used: false,
      misses: 0,
    };
    this.#sent.push(sent);
    return sent;
  }

  /**
   * Spends the account's current code of this purpose when it matches and has not expired. A wrong code counts
   * against the current e-mail; once it has had too many, it is spent and every try is refused until a new one.
   */
  takeCode(purpose: CodePurpose, userId: string, code: string): SentCode | null {
    const current = this.#sent.filter((s) => s.purpose === purpose && s.userId === userId && s.code).at(-1);
    if (!current || current.codeExpiresAt <= this.now()) return null;
    if (current.misses >= maxCodeMisses) throw tooManyMisses();
    if (current.used) return null;
    if (current.code !== code) {
      current.misses++;
      if (current.misses >= maxCodeMisses) {
        current.used = true;
        throw tooManyMisses();
      }
      return null;
    }
    current.used = true;
    return current;
  }

  /** The unspent, unexpired e-mail that carries this link token. */
  peekToken(purpose: CodePurpose, token: string): SentCode | null {
    const sent = this.#sent.find(
      (s) => s.purpose === purpose && !s.used && s.token !== null && s.token === token,
    );
    return sent && sent.tokenExpiresAt > this.now() ? sent : null;
  }

  takeToken(purpose: CodePurpose, token: string): SentCode | null {
    const sent = this.peekToken(purpose, token);
    if (sent) sent.used = true;
    return sent;
  }

  /** The last e-mail that went to an address (for tests only, through a control route). */
  lastTo(email: string, purpose?: CodePurpose): SentCode | undefined {
    const wanted = email.trim().toLowerCase();
    return this.#sent
      .filter((s) => s.email === wanted && s.userId && (!purpose || s.purpose === purpose))
      .at(-1);
  }
}
