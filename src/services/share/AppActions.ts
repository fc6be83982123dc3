import type { LauncherTexts } from '../../l10n/launcher/LauncherTexts';
import type { LauncherShortcut, Shortcuts } from '../../platform/shortcuts';
import { AppLog } from '../../utils/env/AppLog';

/** Where a chosen shortcut leads. */
export interface ActionNavigation {
  /** Selects a bottom tab; the Messages tab (3) also clears the notifications shown. */
  selectTab(index: number): void;
  goToActivities(): void;
  goToAddPost(): void;
  goToSignUp(): void;
}

export interface AppActionsSeams {
  shortcuts?: Shortcuts;
  texts?: () => LauncherTexts;
  /** Someone is signed in and the current user's record is loaded. */
  isReady?: () => boolean;
  navigation?: ActionNavigation;
  /** Finishes once the app has drawn its first frame. */
  firstFrame?: () => Promise<void>;
}

const tabExplore = 1;
const tabMessages = 3;

/** The shortcuts in their order, with the drawable of each icon and its title's text. */
const table: readonly { type: string; icon: string; title: (texts: LauncherTexts) => string }[] = [
  { type: 'activities', icon: 'activities_icon', title: (t) => t.launcherActivities },
  { type: 'explore', icon: 'explore_icon', title: (t) => t.launcherExplore },
  { type: 'messages', icon: 'messages_icon', title: (t) => t.launcherMessages },
  { type: 'new_post', icon: 'new_post_icon', title: (t) => t.launcherNewPost },
];

let seams: Required<AppActionsSeams> = {
  shortcuts: { set: async () => {}, onChosen: async () => {} },
  texts: () => {
    throw new Error('No texts connected');
  },
  isReady: () => false,
  navigation: { selectTab() {}, goToActivities() {}, goToAddPost() {}, goToSignUp() {} },
  firstFrame: () => Promise.resolve(),
};

/** Launcher quick actions: Activities, Explore, Messages and New post on the app's icon. */
export const AppActions = {
  /** Any seam may be given at any time; each is read at each use. */
  connect(next: AppActionsSeams): void {
    seams = { ...seams, ...next };
  },

  /** Started by start-up, not waited for: sets the shortcuts, then follows each one chosen. */
  async init(): Promise<void> {
    try {
      await AppActions._set();
    } catch (error) {
      AppLog.log('Quick actions not set: ', error);
    }
    try {
      await seams.shortcuts.onChosen((type) => void AppActions.handle(type));
    } catch (error) {
      AppLog.log('Quick actions not followed: ', error);
    }
  },

  /** The four shortcuts, titled in the app's language as it is once the first frame is drawn. */
  async _set(): Promise<void> {
    await seams.firstFrame();
    const texts = seams.texts();
    const shortcuts: LauncherShortcut[] = table.map((row) => ({
      type: row.type,
      title: row.title(texts),
      icon: row.icon,
    }));
    await seams.shortcuts.set(shortcuts);
  },

  /** A chosen shortcut; every one but Explore needs a ready account, and leads a guest to sign-up. */
  async handle(type: string): Promise<void> {
    const { navigation } = seams;
    try {
      if (type === 'new_post') await AppActions._goToAddPost();
      else if (type === 'explore') navigation.selectTab(tabExplore);
      else if (type !== 'activities' && type !== 'messages') return;
      else if (!seams.isReady()) navigation.goToSignUp();
      else {
        navigation.selectTab(tabMessages);
        if (type === 'activities') navigation.goToActivities();
      }
    } catch (error) {
      AppLog.log('Quick action not followed: ', error);
    }
  },

  async _goToAddPost(): Promise<void> {
    if (!seams.isReady()) {
      seams.navigation.goToSignUp();
      return;
    }
    await seams.firstFrame();
    seams.navigation.goToAddPost();
  },
};
