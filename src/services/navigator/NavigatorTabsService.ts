/*
 * Opens pages on the navigator that is current at the moment of the call and hands back a promise
 * for the value the page closes with. The `goTo` methods pair a route name with typed page props
 * and pass both to `#goTo`, which pushes and then notifies. The current key is worked out anew on
 * each read from the root navigator and the selected tab, so pushes and back calls follow a tab
 * change without being told. The service's own changing state is the list of keys.
 */
import { Notifier } from '../../utils/notifier/Notifier';
import type { PageName } from '../../utils/routes/AppPages';
import { type PageProps, pageOf } from '../../utils/routes/pageOf';
import { NavigatorKey } from './NavigatorKey';
import type { NavigatorService } from './NavigatorService';
import type { NavigatorStack } from './NavigatorStack';
import { pushOn } from './pushOn';
import type { TabsService } from './TabsService';

/**
 * Takes a parameter's type from the page's own props, so a changed prop shows up here as a type
 * error.
 */
type Arg<K extends PageName, F extends keyof PageProps<K>> = PageProps<K>[F];

/**
 * One separate key per tab number. The Add tab gets one as well, which keeps a key's place equal
 * to its tab index: Messages is `keys[3]`.
 */
const freshKeys = (): readonly NavigatorKey[] => Array.from({ length: 5 }, () => new NavigatorKey());

/**
 * The navigators of the bottom tabs (0 Home, 1 Search, 2 Add, which has none, 3 Messages, 4 Profile). A push
 * here lands in the selected tab while the shell is on top, and on the root navigator while a page covers it.
 */
export class NavigatorTabsService extends Notifier {
  readonly #root: NavigatorService;
  readonly #tabs: TabsService;
  #keys = freshKeys();

  constructor(root: NavigatorService, tabs: TabsService) {
    super();
    this.#root = root;
    this.#tabs = tabs;
  }

  get keys(): readonly NavigatorKey[] {
    return this.#keys;
  }

  /**
   * The root's state is checked first, so the selected tab doesn't matter while the root is not
   * active. The last fallback covers an index with no key.
   */
  get navigatorKey(): NavigatorKey {
    if (!this.#root.isActive) return this.#root.navigatorKey;
    return this.#keys[this.#tabs.index] ?? this.#root.navigatorKey;
  }

  /** The stack that tab-aware pushes go to now. */
  get navigator(): NavigatorStack | undefined {
    // Undefined when the key has no stack; the getters and back methods here then do nothing or
    // answer false.
    return this.navigatorKey.current;
  }

  get canBack(): boolean {
    return this.navigator?.canPop ?? false;
  }

  /** As the back key on the current navigator; answers false when it holds only its first route. */
  async back(): Promise<boolean> {
    // True can also mean that a guard ran and the route stayed. Listeners are told once the call
    // has finished, whatever the answer.
    const handled = (await this.navigator?.maybePop()) ?? false;
    this.notify();
    return handled;
  }

  /**
   * Pops by code, so back guards and locks don't hold it up; each popped route resolves with
   * undefined.
   */
  backAll(): void {
    this.navigator?.popUntilFirst();
    this.notify();
  }

  /** New keys: tab navigators built from now on start again from their root pages. */
  resetAll(): void {
    // Replaces the whole list and pops nothing itself.
    this.#keys = freshKeys();
    this.notify();
  }

  /**
   * The `goTo` methods give no `T`, so their callers receive an unknown value and must narrow it.
   */
  #goTo<T = unknown>(name: string, page?: unknown): Promise<T | undefined> {
    const route = pushOn<T>(this.navigatorKey, name, page);
    this.notify();
    return route.result;
  }

  /**
   * Either or both may be given; what is left out is passed on as undefined.
   */
  goToUserProfile({ user, userId }: { user?: Arg<'UserProfilePage', 'user'>; userId?: string } = {}) {
    return this.#goTo('users', pageOf('UserProfilePage', { userId, user, isPopOnTap: false, isTab: false }));
  }

  goToPost({ post, postId }: { post?: Arg<'PostPage', 'post'>; postId?: string } = {}) {
    return this.#goTo('posts', pageOf('PostPage', { postId, post }));
  }

  goToPostLikes(post: Arg<'PostLikesPage', 'post'>) {
    return this.#goTo('posts/likes', pageOf('PostLikesPage', { post }));
  }

  goToSearch({ searchText = '' }: { searchText?: string } = {}) {
    return this.#goTo('search', pageOf('SearchPage', { searchText, initialTab: 1 }));
  }

  /**
   * The leading parameters are all strings, so the compiler won't notice two swapped ones.
   * `goToUserPosts` starts with the cursor instead.
   */
  goToSearchPosts(
    searchText: string,
    nextCursor: string,
    postId: string,
    posts: Arg<'SearchPostsPage', 'posts'>,
  ) {
    return this.#goTo('search/posts', pageOf('SearchPostsPage', { posts, postId, nextCursor, searchText }));
  }

  goToExplorePosts(
    filter: string,
    nextCursor: string,
    postId: string,
    posts: Arg<'ExplorePostsPage', 'posts'>,
  ) {
    return this.#goTo('my/explore/posts', pageOf('ExplorePostsPage', { posts, postId, nextCursor, filter }));
  }

  goToUserPosts(
    nextCursor: string,
    postId: string,
    posts: Arg<'UserPostsPage', 'posts'>,
    user: Arg<'UserPostsPage', 'user'>,
  ) {
    return this.#goTo('users/posts', pageOf('UserPostsPage', { user, posts, postId, nextCursor }));
  }

  goToUserFollowers(user: Arg<'FollowersPage', 'user'>) {
    return this.#goTo('users/followers', pageOf('FollowersPage', { user }));
  }

  goToUserFollowing(user: Arg<'FollowingPage', 'user'>) {
    return this.#goTo('users/following', pageOf('FollowingPage', { user }));
  }

  /**
   * Only a name is sent, so `pushOn` gets an undefined page; `goToActivities` does the same.
   */
  goToPlaylistPosts() {
    return this.#goTo('my/playlists/posts');
  }

  goToPlaylistPostsPosts(nextCursor: string, postId: string, posts: Arg<'PlaylistPostsPostsPage', 'posts'>) {
    return this.#goTo(
      'my/playlists/posts/posts',
      pageOf('PlaylistPostsPostsPage', { posts, postId, nextCursor }),
    );
  }

  goToActivities() {
    return this.#goTo('my/activities');
  }

  goToChatProfile(chat: Arg<'ChatProfilePage', 'chat'>) {
    return this.#goTo('my/messages/profile', pageOf('ChatProfilePage', { chat }));
  }
}
