import { AuthModel } from '../../models/AuthModel';
import { CurrentUserModel } from '../../models/CurrentUserModel';
import { AppConvert } from '../../utils/convert/AppConvert';
import { AppLog } from '../../utils/env/AppLog';

/** One element of a stored list: its stored text, kept as it was, and what it reads as. */
export type Stored<T> = { text: string; value: T };

// A parser's message may quote the text it choked on, tokens included, so only the kind of failure is logged.
export function failure(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

// These lists are written only by the app, so a value that does not read comes from damaged storage. It is
// dropped, and the next write of the list leaves it out: a start-up never fails on it launch after launch.
function readEach<T>(texts: string[], read: (text: string) => T, what: string): Stored<T>[] {
  const out: Stored<T>[] = [];
  for (const text of texts) {
    try {
      out.push({ text, value: read(text) });
    } catch (error) {
      AppLog.log(`Dropping an unreadable stored ${what}: ${failure(error)}`);
    }
  }
  return out;
}

/**
 * "auth_users" in secure storage: base64url of the JSON list of texts, each the base64url of the JSON of one
 * account's stored form. The current account is first.
 */
export const StoredAuths = {
  decode(stored: string | null): Stored<AuthModel>[] {
    if (stored === null) return [];
    let texts: string[];
    try {
      texts = AppConvert.baseToListString(stored);
    } catch (error) {
      AppLog.log(`Dropping the unreadable stored accounts: ${failure(error)}`);
      return [];
    }
    return readEach(texts, (text) => AuthModel.fromMap(AppConvert.baseToMap(text)), 'account');
  },

  encode(texts: string[]): string {
    return AppConvert.mapToBase(texts);
  },

  encodeOne(auth: AuthModel): string {
    return AppConvert.mapToBase(auth.toMap());
  },
};

/**
 * "current_users" in preferences: the JSON list of texts (preferences hold only text), each the base64url of
 * the JSON of one user's stored form; one per user id, the most recently stored last.
 */
export const StoredUsers = {
  decode(stored: string | null): Stored<CurrentUserModel>[] {
    if (stored === null) return [];
    const texts = AppConvert.jsonDecode(stored);
    if (!Array.isArray(texts) || !texts.every((text) => typeof text === 'string')) {
      AppLog.log('Dropping the unreadable stored users');
      return [];
    }
    return readEach(texts, (text) => CurrentUserModel.fromMap(AppConvert.baseToMap(text)), 'user');
  },

  encode(texts: string[]): string {
    return JSON.stringify(texts);
  },

  encodeOne(user: CurrentUserModel): string {
    return AppConvert.mapToBase(user.toMap());
  },
};
