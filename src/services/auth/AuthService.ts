import { AuthModel } from '../../models/AuthModel';
import type { CardModel } from '../../models/CardModel';
import type { CurrentUserModel } from '../../models/CurrentUserModel';
import type { TileModel } from '../../models/TileModel';
import { Notifier } from '../../utils/notifier/Notifier';
import { AppData } from '../data/AppData';
import { markChanged } from '../notifier/recordChanges';

/**
 * The accounts signed in on this device, the current one first, with the current account's tokens and user
 * and two things shown for that user: the preview card and the profile tiles. Memory changes and listeners
 * hear of it before the store is written, so screens follow at once.
 */
export class AuthService extends Notifier {
  #auths: AuthModel[] = [];
  #auth: AuthModel | null = null;
  #isLoggedIn = false;
  #accessToken: string | null = null;
  #refreshToken: string | null = null;
  #currentUser: CurrentUserModel | null = null;
  #previewCard: CardModel | null = null;
  #tiles: TileModel[] = [];

  constructor() {
    super();
    // The list cache is kept apart per account; this service knows whose it is.
    AppData.setCacheOwner(() => this.#currentUser?.id ?? null);
  }

  get auths(): readonly AuthModel[] {
    return this.#auths;
  }

  /** None before the first sign-in of the run; after a sign-out, an account whose `isLoggedIn` is false. */
  get auth(): AuthModel | null {
    return this.#auth;
  }

  get isLoggedIn(): boolean {
    return this.#isLoggedIn;
  }

  get accessToken(): string | null {
    return this.#accessToken;
  }

  get refreshToken(): string | null {
    return this.#refreshToken;
  }

  get currentUser(): CurrentUserModel | null {
    return this.#currentUser;
  }

  /** The current user's e-mail, none without a user record (the login page opened on an expired session). */
  get email(): string | null {
    return this.#currentUser?.email ?? null;
  }

  get previewCard(): CardModel | null {
    return this.#previewCard;
  }

  get tiles(): readonly TileModel[] {
    return this.#tiles;
  }

  /** The signed-in account of `userId`; none when it is not signed in (any more). */
  account(userId: string): AuthModel | null {
    if (!this.#isLoggedIn) return null;
    return this.#auths.find((auth) => auth.userId === userId) ?? null;
  }

  /** Reads the stored accounts; the first is current. */
  async load(): Promise<void> {
    this.#auths = await AppData.getAuths();
    const first = this.#auths[0];
    if (first) {
      this.#take(first);
      this.#currentUser = first.user;
    } else {
      this.#isLoggedIn = false;
    }
    this.notify();
  }

  /** Makes the account current and stores it; an account without a user record changes nothing. */
  async logIn(auth: AuthModel): Promise<void> {
    const user = auth.user;
    if (!user) return;
    this.#take(auth);
    this.#currentUser = user;
    this.#previewCard = null;
    this.#tiles = [];
    this.#auths = [auth, ...this.#auths.filter((entry) => entry.userId !== auth.userId)];
    this.notify();
    await AppData.setAuth(auth);
    await AppData.setUser(user);
  }

  /** Switches to the signed-in account of `userId`; nothing when it is already current or not signed in. */
  async change(userId: string): Promise<void> {
    const entry = this.#auths.find((auth) => auth.userId === userId);
    if (!entry || entry === this.#auth || !entry.user) return;
    await this.logIn(entry);
  }

  /** Removes another signed-in account, with everything the device keeps of it. */
  async remove(userId: string): Promise<void> {
    this.#auths = this.#auths.filter((auth) => auth.userId !== userId);
    this.notify();
    await AppData.removeAuth(userId);
    await AppData.removeUser(userId);
    await AppData.removeJsonData(userId);
  }

  /**
   * Signs every account out and deletes all local data. It does not notify: the sign-out that calls it
   * notifies through the display settings and the start-of-use checks that follow.
   */
  async signOut(): Promise<void> {
    this.#auths = [];
    this.#auth = new AuthModel();
    this.#isLoggedIn = false;
    this.#accessToken = null;
    this.#refreshToken = null;
    this.#currentUser = null;
    this.#previewCard = null;
    this.#tiles = [];
    await AppData.deleteAll();
  }

  /**
   * Takes refreshed tokens of a signed-in account. The current account's are used from now on; another
   * account's are kept for it where it stands in the list, since its refresh has spent its old refresh token.
   * Tokens of anyone not signed in are ignored.
   */
  async updateCredentials(auth: AuthModel): Promise<void> {
    const entry = auth.userId === null ? null : this.account(auth.userId);
    if (!entry || auth === entry) return;
    const isCurrent = entry === this.#auth;
    auth.user = isCurrent ? this.#currentUser : entry.user;
    if (isCurrent) this.#take(auth);
    this.#updateAuth(auth);
    this.notify();
    await (isCurrent ? AppData.setAuth(auth) : AppData.replaceAuth(auth));
  }

  /** Takes a fresh record of the current user; a record of anyone else is ignored. */
  async updateCurrentUser(user: CurrentUserModel): Promise<void> {
    const current = this.#auth;
    if (!current?.user || user === current.user || user.id !== current.user.id) return;
    current.user = user;
    this.#currentUser = user;
    this.#updateAuth(current);
    this.notify();
    await AppData.setUser(user);
  }

  headerToMap(): Record<string, string> {
    return this.#accessToken ? { Authorization: `Bearer ${this.#accessToken}` } : {};
  }

  /** Body of the token refresh. */
  refreshTokenToMap(): Record<string, string> {
    return this.#refreshToken ? { refresh_token: `Bearer ${this.#refreshToken}` } : {};
  }

  // The counters change the record in memory only: the next account read brings the server's figures.

  addUserMessagesCount(): void {
    this.#changeUser((user) => {
      user.messagesCount++;
    });
  }

  removeUserMessageCount(): void {
    this.#changeUser((user) => {
      user.messagesCount = Math.max(0, user.messagesCount - 1);
    });
  }

  clearUserActivitiesCount(): void {
    this.#changeUser((user) => {
      user.activitiesCount = 0;
    });
  }

  clearUserTokenNotifyCount(): void {
    this.#changeUser((user) => {
      user.tokenNotifyCount = 0;
    });
  }

  /** One post fewer after a deletion; kept on the device too, as the profile shows it before the next read. */
  async removeUserPostsCount(): Promise<void> {
    const user = this.#currentUser;
    this.#changeUser((changed) => {
      changed.postsCount = Math.max(0, changed.postsCount - 1);
    });
    if (user) await AppData.setUser(user);
  }

  setPreviewCard(card: CardModel): void {
    this.#previewCard = card;
    this.#changeUser((user) => {
      user.isCards = true;
    });
  }

  /** `isCards`: whether the user still has cards, as when a card that was never sent is dropped. */
  removePreviewCard(isCards = false): void {
    this.#previewCard = null;
    this.#changeUser((user) => {
      user.isCards = isCards;
    });
  }

  setTiles(tiles: TileModel[]): void {
    this.#tiles = tiles;
    this.notify();
  }

  #take(auth: AuthModel): void {
    this.#auth = auth;
    this.#isLoggedIn = auth.isLoggedIn;
    this.#accessToken = auth.accessToken;
    this.#refreshToken = auth.refreshToken;
  }

  #updateAuth(auth: AuthModel): void {
    const index = this.#auths.findIndex((entry) => entry.userId === auth.userId);
    if (index >= 0) this.#auths[index] = auth;
  }

  /** Changes the current user in place, when there is one, and always notifies. */
  #changeUser(change: (user: CurrentUserModel) => void): void {
    const user = this.#currentUser;
    if (user) {
      change(user);
      markChanged(user);
    }
    this.notify();
  }
}
