import type { PostModel } from '../../../models/PostModel';
import { Provider } from '../../../services/provider/Provider';
import type { UserProfileState } from './UserProfileState';

/** Sign-up for a guest, who gets nothing else; `run` for anyone signed in. */
function signedIn(run: () => void): () => void {
  return () => {
    if (!Provider.auth.isLoggedIn) {
      void Provider.navigator.goToSignUp();
      return;
    }
    run();
  };
}

/** The pages the profile opens: its own account pages, the badges, the lists, the cards and the posts. */
export class UserProfileLinks {
  readonly #state: UserProfileState;

  constructor(state: UserProfileState) {
    this.#state = state;
  }

  get #user() {
    return this.#state.user;
  }

  get #isOwn() {
    return this.#state.isCurrentUser;
  }

  /** The app bar of the own Profile tab opens the signed-in accounts, once the account's record is there. */
  get accountManage(): (() => void) | undefined {
    if (!this.#state.args.isTab || !Provider.auth.isLoggedIn || !Provider.auth.currentUser) return undefined;
    return () => void Provider.navigator.goToAccountManage();
  }

  goToQRCode = signedIn(() => {
    if (this.#isOwn) void Provider.navigator.goToAccountQRCode();
  });

  goToSettings = signedIn(() => {
    if (this.#isOwn || this.#state.args.isTab) void Provider.navigator.goToSettings();
  });

  goToSendTokens = signedIn(() => {
    const user = this.#user;
    if (user) void Provider.navigator.goToSendTokensSupport(user);
  });

  goToEditProfile = signedIn(() => {
    if (!this.#isOwn) return;
    void Provider.navigator.goToAccountEdit().then(() => {
      const user = this.#user;
      const me = Provider.auth.currentUser;
      if (!user || !me || !this.#state.isMounted) return;
      // What the edit saved is in the account's record by now.
      user.name = me.name ?? user.name;
      user.username = me.username ?? user.username;
      user.bio = me.bio;
      user.photo = me.photo;
      user.cover = me.cover;
      user.theme = me.theme;
      this.#state.changed();
    });
  });

  goToArchived = signedIn(() => {
    if (this.#isOwn) void Provider.navigator.goToArchived();
  });

  goToEditTiles = signedIn(() => {
    if (!this.#isOwn) return;
    void Provider.navigator.goToAccountTilesEdit(this.#state.tiles).then(() => this.#state.takeStoredTiles());
  });

  /** The photo opens the user's cards while there are any (and the remote switch lets cards open). */
  goToCards = () => {
    const user = this.#user;
    if (user?.isCards) void Provider.navigator.goToCards(user.id, [user]);
  };

  goToBadgeVerified = signedIn(() => {
    const user = this.#user;
    if (user) void Provider.navigator.goToBadgeVerified(user);
  });

  goToUsersToTheMoon = signedIn(() => {
    if (this.#isOwn) void Provider.navigator.goToUsersToTheMoonPage();
  });

  goToItemTheme = signedIn(() => {
    const user = this.#user;
    if (user) void Provider.navigator.goToItemTheme(user);
  });

  goToFollowers = signedIn(() => {
    const user = this.#user;
    if (user && user.followersCount > 0) void Provider.navigatorTabs.goToUserFollowers(user);
  });

  goToFollowing = signedIn(() => {
    const user = this.#user;
    if (user && user.followingCount > 0) void Provider.navigatorTabs.goToUserFollowing(user);
  });

  /** A grid post: the user's posts as a list, opened at that post, with what has been loaded so far. */
  goToPost = (post: PostModel) => {
    const { user, userPosts, nextCursor } = this.#state;
    if (!user || userPosts.length === 0) return;
    void Provider.navigatorTabs.goToUserPosts(nextCursor, post.id, userPosts, user);
  };

  /** A long press on a grid post: that post's own page. */
  goToPostPage = (post: PostModel) => {
    void Provider.navigatorTabs.goToPost({ post, postId: post.id });
  };
}
