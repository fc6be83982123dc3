import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { type CreateVideoPlayer, createVideoPlayer } from '../../platform/video';
import { type Visibility, visibility } from '../../platform/visibility';
import { PlayerService } from '../../services/player/PlayerService';
import type { ServerService } from '../../services/server/ServerService';
import { Notifier } from '../../utils/notifier/Notifier';

/** The signed-in account as the post views read it: a guest is anyone without a loaded user. */
export type PostViewsAccount = Notifier & {
  readonly isLoggedIn: boolean;
  readonly currentUser: CurrentUserModel | null;
  /** One post fewer for the signed-in user, after a deletion; stored with the account. */
  removeUserPostsCount?(): Promise<void>;
};

/** The server calls of the actions on a post. */
export type PostActionsApi = Pick<
  ServerService,
  | 'createPostLike'
  | 'deletePostLike'
  | 'addPlaylistPost'
  | 'removePlaylistPost'
  | 'sendPostReport'
  | 'hidePostFromHome'
  | 'deletePost'
  | 'masterSendDeletePost'
  | 'masterSendCreateIsFlaggedPost'
  | 'masterSendDeleteIsFlaggedPost'
  | 'masterSendCreateScorePost'
  | 'masterSendDeleteScorePost'
>;

/** The remote settings the post views follow. */
export type PostViewsSettings = Notifier & {
  readonly isAutoplayEnabled: boolean;
  readonly isCardsEnabled: boolean;
};

export interface PostViewSeams {
  player: PlayerService;
  account: PostViewsAccount;
  settings: PostViewsSettings;
  api: PostActionsApi;
  createPlayer: CreateVideoPlayer;
  visibility: Visibility;
  /** Finishes once the app has drawn its first frame. */
  firstFrame(): Promise<void>;
}

class SignedOut extends Notifier {
  readonly isLoggedIn = false;
  readonly currentUser = null;
}

const unconnected = () => Promise.reject(new Error('The post views have no server'));
const offline = new Proxy({} as PostActionsApi, { get: () => unconnected });

class Defaults extends Notifier {
  readonly isAutoplayEnabled = false;
  readonly isCardsEnabled = false;
}

/** Where each seam comes from, read at each use; the registry hands in its services this way. */
export type PostViewSources = { [K in keyof PostViewSeams]?: () => PostViewSeams[K] };

let sources: PostViewSources = {};
let fallback: PostViewSeams | null = null;
const defaults = (): PostViewSeams => {
  fallback ??= {
    player: new PlayerService(),
    account: new SignedOut(),
    settings: new Defaults(),
    api: offline,
    createPlayer: createVideoPlayer,
    visibility,
    firstFrame: async () => {},
  };
  return fallback;
};

const seams: PostViewSeams = {
  get player() {
    return sources.player?.() ?? defaults().player;
  },
  get account() {
    return sources.account?.() ?? defaults().account;
  },
  get settings() {
    return sources.settings?.() ?? defaults().settings;
  },
  get api() {
    return sources.api?.() ?? defaults().api;
  },
  get createPlayer() {
    return sources.createPlayer?.() ?? defaults().createPlayer;
  },
  get visibility() {
    return sources.visibility?.() ?? defaults().visibility;
  },
  firstFrame: () => (sources.firstFrame?.() ?? defaults().firstFrame)(),
};

/**
 * What the post views use of the services and the device. The service registry connects them (it cannot be
 * imported here: views that hold posts are drawn inside its shared dialogs); until then a view is signed out,
 * with the remote settings' defaults.
 */
export const PostViews = {
  get seams(): PostViewSeams {
    return seams;
  },
  /** Any seam may be given at any time; the views read them at each use. */
  connect(next: PostViewSources): void {
    sources = { ...sources, ...next };
  },
  /** Whether a user is signed in with a loaded user record. */
  isSignedIn(): boolean {
    const account = seams.account;
    return account.isLoggedIn && account.currentUser !== null;
  },
  /** The signed-in user's id; none for a guest, who owns no post. */
  currentUserId(): string | null {
    return PostViews.isSignedIn() ? (seams.account.currentUser?.id ?? null) : null;
  },
};
