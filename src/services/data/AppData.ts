import type { AuthModel } from '../../models/AuthModel';
import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { type Preferences, preferences } from '../../platform/preferences';
import { type SecureStore, secureStore } from '../../platform/secureStore';
import { AppConvert } from '../../utils/convert/AppConvert';
import { AppLog } from '../../utils/env/AppLog';
import { type ThemeMode, ThemeModeCodec } from '../settings/ThemeMode';
import { CacheIndex, cacheLimits } from './CacheIndex';
import { failure, type Stored, StoredAuths, StoredUsers } from './StoredLists';

const keys = {
  authUsers: 'auth_users',
  currentUsers: 'current_users',
  themeMode: 'theme_mode',
  isBiometrics: 'is_biometrics',
  isFrontCamera: 'is_front_camera',
} as const;

/** Query parameters of a cached list, in the order the request sends them. */
export type CacheParams = Record<string, unknown>;

/**
 * What the app keeps on the device: the accounts' tokens in secure storage; their users, a few settings and
 * the cached first pages of the main lists in preferences. Preferences hold text: integers in decimal, truth
 * values as true/false.
 */
export class AppData {
  static #prefs: Preferences = preferences;
  static #secure: SecureStore = secureStore;
  static #currentUserId: () => string | null = () => null;
  // Each list write reads, changes and writes back the whole list; one after another, so that a token refresh
  // landing during an account change cannot write back a list the other has already replaced.
  static #writes: Promise<unknown> = Promise.resolve();
  static #cache = new CacheIndex(() => AppData.#prefs);

  /** Tests hand in fake preferences. */
  static usePreferences(prefs: Preferences): void {
    AppData.#prefs = prefs;
    AppData.#cache = new CacheIndex(() => AppData.#prefs);
  }

  /** Tests hand in a fake secure store. */
  static useSecureStore(store: SecureStore): void {
    AppData.#secure = store;
  }

  /** Whose cache the list cache reads and writes: the current user's id, none for a guest. */
  static setCacheOwner(owner: () => string | null): void {
    AppData.#currentUserId = owner;
  }

  // ---- Accounts and users ----

  /** The stored accounts in stored order, each with its stored user; accounts without a stored user are left out. */
  static async getAuths(): Promise<AuthModel[]> {
    const auths = await AppData.#readAuths();
    if (auths.length === 0) return [];
    const users = await AppData.#readUsers();
    const out: AuthModel[] = [];
    for (const { value: auth } of auths) {
      const user = users.find(({ value }) => value.id === auth.userId)?.value;
      if (!user) continue;
      auth.user = user;
      out.push(auth);
    }
    return out;
  }

  static async getUsers(): Promise<CurrentUserModel[]> {
    return (await AppData.#readUsers()).map(({ value }) => value);
  }

  /** Stores the account first, in place of any stored entry of the same user. */
  static setAuth(auth: AuthModel): Promise<void> {
    return AppData.#serial(async () => {
      AppLog.log('Setting Auth');
      const userId = auth.user?.id;
      const kept = (await AppData.#readAuths()).filter(({ value }) => value.userId !== userId);
      await AppData.#writeAuths([StoredAuths.encodeOne(auth), ...kept.map(({ text }) => text)]);
    });
  }

  /** Stores the user last, in place of any stored record of the same id. */
  static setUser(user: CurrentUserModel): Promise<void> {
    return AppData.#serial(async () => {
      AppLog.log('Setting User');
      const kept = (await AppData.#readUsers()).filter(({ value }) => value.id !== user.id);
      await AppData.#writeUsers([...kept.map(({ text }) => text), StoredUsers.encodeOne(user)]);
    });
  }

  /** Stores new tokens of a stored account where it stands; nothing when it is not stored (any more). */
  static replaceAuth(auth: AuthModel): Promise<void> {
    return AppData.#serial(async () => {
      AppLog.log('Replacing Auth');
      const userId = auth.user?.id;
      const stored = await AppData.#readAuths();
      if (userId === undefined || !stored.some(({ value }) => value.userId === userId)) return;
      const texts = stored.map(({ value, text }) =>
        value.userId === userId ? StoredAuths.encodeOne(auth) : text,
      );
      await AppData.#writeAuths(texts);
    });
  }

  static removeAuth(userId: string): Promise<void> {
    return AppData.#serial(async () => {
      AppLog.log('Removing Auth');
      const kept = (await AppData.#readAuths()).filter(({ value }) => value.userId !== userId);
      await AppData.#writeAuths(kept.map(({ text }) => text));
    });
  }

  static removeUser(userId: string): Promise<void> {
    return AppData.#serial(async () => {
      AppLog.log('Removing User');
      const kept = (await AppData.#readUsers()).filter(({ value }) => value.id !== userId);
      await AppData.#writeUsers(kept.map(({ text }) => text));
    });
  }

  /** Every account, user, setting and cached list of every account and of the guest. */
  static deleteAll(): Promise<void> {
    return AppData.#serial(async () => {
      await AppData.#secure.clear();
      await AppData.#prefs.clear();
      AppData.#cache.cleared();
    });
  }

  // A store that cannot be read now will not be readable at the next launch either, so it reads as empty: the
  // app starts signed out rather than not at all, and the next write replaces what could not be read.
  static async #readAuths(): Promise<Stored<AuthModel>[]> {
    try {
      return StoredAuths.decode(await AppData.#secure.get(keys.authUsers));
    } catch (error) {
      AppLog.log(`Reading the stored accounts failed: ${failure(error)}`);
      return [];
    }
  }

  static async #readUsers(): Promise<Stored<CurrentUserModel>[]> {
    try {
      return StoredUsers.decode(await AppData.#prefs.get(keys.currentUsers));
    } catch (error) {
      AppLog.log(`Reading the stored users failed: ${failure(error)}`);
      return [];
    }
  }

  static async #writeAuths(texts: string[]): Promise<void> {
    const text = StoredAuths.encode(texts);
    await AppData.#freeingCache(() => AppData.#secure.set(keys.authUsers, text));
  }

  static async #writeUsers(texts: string[]): Promise<void> {
    const text = StoredUsers.encode(texts);
    await AppData.#freeingCache(() => AppData.#prefs.set(keys.currentUsers, text));
  }

  // On the web the accounts share the origin's storage quota with the cached lists: a write of the accounts
  // that does not fit makes room by evicting cached lists, the oldest first, and fails only when none is left.
  static async #freeingCache(write: () => Promise<void>): Promise<void> {
    for (;;) {
      try {
        return await write();
      } catch (error) {
        AppLog.log(`Storing the accounts failed, freeing the list cache: ${failure(error)}`);
        if (!(await AppData.#cache.evictOldest())) throw error;
      }
    }
  }

  static #serial(write: () => Promise<void>): Promise<void> {
    const done = AppData.#writes.then(write, write);
    AppData.#writes = done.catch(() => {});
    return done;
  }

  // ---- Settings ----

  static async getThemeMode(): Promise<ThemeMode> {
    return ThemeModeCodec.decode(await AppData.#getInt(keys.themeMode));
  }

  static async setThemeMode(mode: ThemeMode): Promise<void> {
    await AppData.#prefs.set(keys.themeMode, String(ThemeModeCodec.encode(mode)));
  }

  static async getIsBiometrics(): Promise<boolean> {
    return AppData.#getBool(keys.isBiometrics);
  }

  static async setIsBiometrics(value: boolean): Promise<void> {
    await AppData.#prefs.set(keys.isBiometrics, String(value));
  }

  static async getIsFrontCamera(): Promise<boolean> {
    return AppData.#getBool(keys.isFrontCamera);
  }

  static async setIsFrontCamera(value: boolean): Promise<void> {
    await AppData.#prefs.set(keys.isFrontCamera, String(value));
  }

  static async #getInt(key: string): Promise<number | null> {
    const text = await AppData.#prefs.get(key);
    return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
  }

  static async #getBool(key: string): Promise<boolean> {
    return (await AppData.#prefs.get(key)) === 'true';
  }

  // ---- List cache ----

  /**
   * Caches `data` as JSON text under `name` and `params` for the current user (or the guest). The cache is
   * bounded: the least recently used lists go first, and a store too full to take the list evicts cached
   * lists only. A value JSON cannot hold, or one larger than the whole cache, is not stored, and a write that
   * still fails is dropped: the cache only saves a wait.
   */
  static async setJsonData(data: unknown, name: string, params?: CacheParams): Promise<void> {
    const text = AppConvert.jsonEncode(data);
    if (text === null) return;
    if (text.length > cacheLimits.chars) {
      AppLog.log(`Not caching ${name}: larger than the cache`);
      return;
    }
    const key = AppData.#cacheKey(name, params);
    try {
      await AppData.#serial(() => AppData.#cache.put(key, text));
    } catch (error) {
      AppLog.log(`Caching ${name} failed: ${failure(error)}`);
    }
  }

  /** The cached JSON value under `name` and `params`; none when nothing is cached or the entry is damaged. */
  static async getJsonData(name: string, params?: CacheParams): Promise<unknown> {
    try {
      const key = AppData.#cacheKey(name, params);
      const text = await AppData.#prefs.get(key);
      if (text === null) return null;
      AppData.#cache.touch(key);
      return AppConvert.jsonDecode(text);
    } catch (error) {
      AppLog.log(`Reading the cached ${name} failed: ${failure(error)}`);
      return null;
    }
  }

  /** Deletes every list cached for one account, so that a removed account leaves none of its content behind. */
  static async removeJsonData(userId: string): Promise<void> {
    const prefix = AppData.#userPrefix(userId);
    try {
      await AppData.#serial(() => AppData.#cache.removeWhere(prefix));
    } catch (error) {
      AppLog.log(`Removing cached lists failed: ${failure(error)}`);
    }
  }

  static #userPrefix(userId: string): string {
    return `u:${userId}:`;
  }

  // u:42:j:posts?nc=&f=for_you for the user 42, j:posts?nc=&f=for_you for a guest.
  static #cacheKey(name: string, params?: CacheParams): string {
    const userId = AppData.#currentUserId();
    const owner = userId === null ? '' : AppData.#userPrefix(userId);
    return `${owner}j:${name}${AppConvert.mapToParams(params)}`;
  }
}
