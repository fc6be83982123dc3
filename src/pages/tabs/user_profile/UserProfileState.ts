import type { PostModel } from '../../../models/PostModel';
import type { TileModel } from '../../../models/TileModel';
import type { UserModel } from '../../../models/UserModel';
import { markChanged } from '../../../services/notifier/recordChanges';
import { Provider } from '../../../services/provider/Provider';
import { ServerLocal } from '../../../services/server/ServerLocal';
import { AppLog } from '../../../utils/env/AppLog';
import { Notifier } from '../../../utils/notifier/Notifier';
import { CursorPager } from '../../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../../utils/scroll/CursorScrollController';

/** What opened the page: any of them may be missing. */
export interface UserProfileArgs {
  /** As typed in a mention or a link; also the app bar's title. */
  readonly username?: string | undefined;
  readonly userId?: string | undefined;
  /** A record already at hand; the page changes its relation flags in place until a fresh read replaces it. */
  readonly user?: UserModel | null | undefined;
  /** Opened from the private chat with this user: its Message button goes back there. */
  readonly isPopOnTap?: boolean | undefined;
  /** The Profile tab's root, paging through the tab's list controller. */
  readonly isTab?: boolean | undefined;
}

/** The Profile tab's list controller among the tab controllers. */
const profileTab = 4;
/** A biography this long or longer folds and unfolds on a tap. */
export const bioFoldLength = 100;

/**
 * Everything the profile page shows and loads: the user, the posts page by page, the tiles, and the flags of
 * the loads. The page draws from it; it notifies on every change. Nothing is applied once the page has gone.
 */
export class UserProfileState extends Notifier {
  readonly args: UserProfileArgs;
  user: UserModel | null = null;
  userPosts: PostModel[] = [];
  tiles: TileModel[] = [];
  nextCursor = '';
  isLoading = false;
  isNotFound = false;
  /** The last read of the shown record failed: the record drawn is the one at hand. */
  isLoadFailed = false;
  isLoadingPosts = false;
  isBioExpanded = false;

  readonly #ownController: CursorScrollController | null;
  #mounted = false;
  #started = false;
  #stopPaging: (() => void) | null = null;
  /** Counts first-page loads, so a later page that was asked for before a refresh is dropped. */
  #firstPages = 0;

  constructor(args: UserProfileArgs) {
    super();
    this.args = args;
    this.#ownController = args.isTab ? null : new CursorScrollController();
  }

  get scrollController(): CursorScrollController {
    return (this.#ownController ?? Provider.scroll.controllers[profileTab]) as CursorScrollController;
  }

  get isCurrentUser(): boolean {
    const me = Provider.auth.currentUser;
    return Boolean(me && this.user && me.id === this.user.id);
  }

  get isMounted(): boolean {
    return this.#mounted;
  }

  /** The page is on screen: paging listens, and the first mount starts the loads. */
  mount(): void {
    this.#mounted = true;
    this.#stopPaging?.();
    this.#stopPaging = this.scrollController.nextListener(async () => {
      if (!this.#mounted) return;
      // Without a cursor there is no next page: asking with none would read the first page again.
      if (this.nextCursor !== '') await this.getUserPosts(this.nextCursor);
    });
    if (this.#started) return;
    this.#started = true;
    void this.initUserProfile();
  }

  unmount(): void {
    this.#mounted = false;
    this.#stopPaging?.();
    this.#stopPaging = null;
  }

  /** The shown record changed in place: its views and this page redraw. */
  changed(): void {
    if (!this.#mounted) return;
    if (this.user) markChanged(this.user);
    this.notify();
  }

  #set(change: () => void): void {
    if (!this.#mounted) return;
    change();
    this.notify();
  }

  async initUserProfile(): Promise<void> {
    const { user } = this.args;
    this.#set(() => {
      this.isLoadingPosts = true;
      this.isNotFound = false;
      this.user = user ?? null;
      // The signed-in user's own record is at hand: shown at once, counters included.
      this.isLoading = !this.isCurrentUser;
    });
    if (this.isCurrentUser) this.#set(() => (this.tiles = [...Provider.auth.tiles]));
    const profile = this.getUserProfile();
    // Without a record the posts need the id that the profile brings.
    if (!user) await profile;
    void this.getUserTiles();
    await this.getUserPosts();
  }

  async getLocalData(id: string): Promise<void> {
    try {
      const cached = await ServerLocal.getUser(id);
      if (cached) this.#set(() => (this.user = cached));
    } catch (error) {
      AppLog.log('Cached user unreadable: ', error);
    }
  }

  async getUserProfile(): Promise<void> {
    const { user, userId, username } = this.args;
    const id = user?.id || userId || username?.toLowerCase() || '';
    const notFound = () =>
      this.#set(() => {
        this.isLoading = false;
        this.isNotFound = true;
      });
    if (id === '') {
      notFound();
      return;
    }
    await this.getLocalData(id);
    // A failed read keeps a record at hand on screen (the signed-in account's own, at the least): a user who
    // was shown does not vanish because the network did.
    const failed = () => {
      const me = Provider.auth.currentUser;
      const own = me && (me.id === id || (me.username ?? '').toLowerCase() === id) ? me.toUser() : null;
      const kept = this.user ?? own;
      if (!kept) {
        notFound();
        return;
      }
      this.#set(() => {
        this.user = kept;
        this.isLoading = false;
        this.isLoadFailed = true;
      });
    };
    try {
      const answer = await Provider.serverService.getUser(id);
      const found = answer.data;
      if (answer.isFailed) {
        failed();
        return;
      }
      if (!found || found.id === '') {
        notFound();
        return;
      }
      this.#set(() => {
        this.user = found;
        this.isLoading = false;
        this.isLoadFailed = false;
      });
    } catch (error) {
      AppLog.log('Profile not read: ', error);
      failed();
    }
  }

  async getUserTiles(): Promise<void> {
    const user = this.user;
    if (!Provider.data.isTilesEnabled || !user) return;
    try {
      const answer = await Provider.serverService.getUserTiles(user.id);
      // A read that failed comes back empty and without a request id: the tiles shown stay.
      if (answer.meta.requestId === null) return;
      const tiles = answer.data;
      this.#set(() => (this.tiles = tiles));
      if (this.#mounted && this.isCurrentUser) Provider.auth.setTiles(tiles);
    } catch (error) {
      AppLog.log('Tiles not read: ', error);
    }
  }

  async getUserPosts(nextCursor = ''): Promise<void> {
    const user = this.user;
    if (!user) return;
    const controller = this.scrollController;
    const isFirst = nextCursor === '';
    const run = isFirst ? ++this.#firstPages : this.#firstPages;
    const paging = (value: boolean) => {
      if (this.#mounted) controller.setCanNextCursor(value);
    };
    try {
      if (isFirst) this.#set(() => (this.isLoadingPosts = true));
      if (isFirst) paging(false);
      const answer = await Provider.serverService.getUserPosts(user.id, nextCursor);
      if (run !== this.#firstPages) return;
      const list = answer.data;
      const landed = CursorPager.landed(answer.meta.nextCursor, list.length, nextCursor);
      this.#set(() => {
        this.nextCursor = landed.nextCursor;
        if (isFirst) {
          this.userPosts = list;
          this.isLoadingPosts = false;
        } else if (list.length > 0) {
          this.userPosts = [...this.userPosts, ...list];
        }
      });
      paging(landed.more);
    } catch (error) {
      AppLog.log('Posts not read: ', error);
      // A failed first page reads no later page of the grid shown.
      if (isFirst && run === this.#firstPages) this.nextCursor = '';
      this.#set(() => (this.isLoadingPosts = false));
    } finally {
      if (this.userPosts.length === 0 && run === this.#firstPages) {
        this.#set(() => (this.isLoadingPosts = false));
        paging(false);
      }
    }
  }

  /** Pull-to-refresh: the profile again, then the tiles and the first page of posts without waiting for them. */
  async handleRefresh(): Promise<void> {
    await this.getUserProfile();
    void this.getUserTiles();
    void this.getUserPosts();
  }

  onBioPressed(): void {
    const bio = this.user?.bio ?? '';
    if (bio.length >= bioFoldLength) this.#set(() => (this.isBioExpanded = !this.isBioExpanded));
  }

  /** Back from the tiles editor: the tiles as the account now holds them. */
  takeStoredTiles(): void {
    this.#set(() => (this.tiles = [...Provider.auth.tiles]));
  }
}
