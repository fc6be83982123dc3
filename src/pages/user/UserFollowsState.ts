import type { FollowerModel } from '../../models/FollowerModel';
import type { UserModel } from '../../models/UserModel';
import { Provider } from '../../services/provider/Provider';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import { CursorPager } from '../../utils/scroll/CursorPager';
import { CursorScrollController } from '../../utils/scroll/CursorScrollController';

/** Who follows the user, or whom the user follows. */
export type FollowsKind = 'followers' | 'following';

/** The rows of a followers or following list, page by page, for a signed-in viewer only. */
export class UserFollowsState extends Notifier {
  readonly user: UserModel | null;
  readonly kind: FollowsKind;
  readonly controller = new CursorScrollController();
  isLoading = true;
  nextCursor = '';
  rows: FollowerModel[] = [];
  #mounted = false;
  #started = false;
  #stopPaging: (() => void) | null = null;

  constructor(user: UserModel | null | undefined, kind: FollowsKind) {
    super();
    this.user = user ?? null;
    this.kind = kind;
  }

  /** The user a row shows: the follower in a followers list, the followed user in a following list. */
  rowUser(row: FollowerModel): UserModel {
    return this.kind === 'followers' ? row.byUser : row.user;
  }

  mount(): void {
    this.#mounted = true;
    this.#stopPaging?.();
    this.#stopPaging = this.controller.nextListener(async () => {
      if (!this.#mounted) return;
      // Without a cursor there is no next page: asking with none would read the first page again.
      if (this.nextCursor !== '') await this.getData(this.nextCursor);
    });
    if (this.#started) return;
    this.#started = true;
    void this.initData();
  }

  unmount(): void {
    this.#mounted = false;
    this.#stopPaging?.();
    this.#stopPaging = null;
  }

  #set(change: () => void): void {
    if (!this.#mounted) return;
    change();
    this.notify();
  }

  async initData(): Promise<void> {
    this.#set(() => (this.isLoading = true));
    await this.getData();
    this.#set(() => (this.isLoading = false));
  }

  async getData(nextCursor = ''): Promise<void> {
    const id = this.user?.id ?? '';
    if (!Provider.auth.isLoggedIn || id === '') return;
    const isFirst = nextCursor === '';
    try {
      if (isFirst) this.controller.setCanNextCursor(false);
      const server = Provider.serverService;
      const answer =
        this.kind === 'followers'
          ? await server.getUserFollowersById(id, nextCursor)
          : await server.getUserFollowingById(id, nextCursor);
      const list = answer.data;
      const paging = CursorPager.landed(answer.meta.nextCursor, list.length, nextCursor);
      this.#set(() => {
        this.nextCursor = paging.nextCursor;
        if (isFirst) this.rows = list;
        else if (list.length > 0) this.rows = [...this.rows, ...list];
      });
      if (this.#mounted) this.controller.setCanNextCursor(paging.more);
    } catch (error) {
      AppLog.log('Follow list not read: ', error);
      // A failed later page may be asked for again; a failed first one reads no later page.
      if (isFirst) this.nextCursor = '';
    }
  }
}
