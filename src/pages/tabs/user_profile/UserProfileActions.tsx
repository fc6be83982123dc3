/*
 * Builds the sheets and runs the actions behind the profile's buttons. Most actions that alter the
 * relation follow one path: take the shown user, note the old values, hand the request to send,
 * then mutate the record and redraw through #change. If the request fails and an undo was given,
 * #restore writes the old values back. Sheets and confirmations come from AppDialog, and their
 * handles are passed along so that the final step can close them. The record is mutated in place,
 * so the state and this class see the same object.
 */
import { AppIcons } from '../../../components/AppIcons';
import { AppDialog } from '../../../components/dialogs/AppDialog';
import type { DialogHandle } from '../../../components/dialogs/DialogHandle';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { DialogTile } from '../../../models/DialogTile';
import { SendFollowerModel } from '../../../models/FollowerModel';
import { SendMessageModel } from '../../../models/MessageModel';
import type { UserModel } from '../../../models/UserModel';
import { markChanged } from '../../../services/notifier/recordChanges';
import { Provider } from '../../../services/provider/Provider';
import { landed } from '../../../services/server/landed';
import { AppShare } from '../../../services/share/AppShare';
import { AppConfig } from '../../../utils/env/AppConfig';
import { AppLog } from '../../../utils/env/AppLog';
import type { UserProfileState } from './UserProfileState';

/** The reasons of a report, in sheet order, with what the server is sent. */
export const reportReasons = [
  ['profileReportSpam', 'spam'],
  ['profileReportNudity', 'nudity'],
  ['profileReportScam', 'scam'],
  ['profileReportViolence', 'violence'],
  ['profileReportSaleIllegal', 'sale_illegal'],
  ['profileReportOthers', 'others'],
] as const satisfies readonly (readonly [keyof AppLocalizations, string])[];

/** The moderator entries are the same in every language. */
export const masterTexts = {
  // The text names the value a tap will set, not the current one: for a user who is blocked now it
  // reads "is_master_block = false".
  block: (isMasterBlocked: boolean) => `MASTER: is_master_block = ${isMasterBlocked ? 'false' : 'true'}`,
  photo: 'MASTER: photo = null',
  cover: 'MASTER: cover = null',
  bio: 'MASTER: bio = null',
  posts: 'MASTER: DELETE posts',
};

/** The address of a profile on the network's site. */
export function profileLink(user: UserModel): string {
  // Encoding keeps a username with reserved characters inside one path segment: "a/b" becomes
  // "a%2Fb".
  return `${AppConfig.siteUrl}/${encodeURIComponent(user.username)}`;
}

// Sent without waiting: the page already shows the change. One the server does not take is undone and said.
const send = (
  call: () => Promise<unknown>,
  undo?: () => void,
  notTaken?: (l10n: AppLocalizations) => string,
) => {
  // Without an undo the outcome is ignored here, and notTaken is used only together with an undo.
  void landed(call, 'Profile request').then((ok) => {
    if (ok || !undo) return;
    undo();
    if (notTaken) AppDialog.snack(notTaken);
  });
};

const isGuest = () => !Provider.auth.isLoggedIn;
const signUp = () => void Provider.navigator.goToSignUp();

/**
 * The actions of the profile page that relate the signed-in user to the shown one or pass the profile on:
 * follow, favourite, unfollow, message, the share and More sheets, blocking, reporting and moderation. Each
 * changes the shown record at once and sends its request without waiting for it.
 */
export class UserProfileActions {
  readonly #state: UserProfileState;
  readonly #l10n: () => AppLocalizations;

  constructor(state: UserProfileState, l10n: () => AppLocalizations) {
    this.#state = state;
    this.#l10n = l10n;
  }

  get #user(): UserModel | null {
    return this.#state.user;
  }

  /** Puts back what the server still holds, on the record the page showed it on. */
  #restore(user: UserModel, before: Partial<UserModel>): void {
    // Writes only the fields in before, so anything else that changed on the record meanwhile is
    // kept.
    Object.assign(user, before);
    markChanged(user);
    // Compares objects, not ids: if the page has moved on to another record by now, the old one is
    // still corrected but the page is not redrawn.
    if (this.#user === user) this.#state.changed();
  }

  /**
   * Does nothing while no user is loaded. It runs synchronously, so a caller's record is already
   * changed when it returns.
   */
  #change(apply: (user: UserModel) => void): void {
    const user = this.#user;
    if (!user) return;
    apply(user);
    this.#state.changed();
  }

  // Follow, favourite, unfollow

  followPressed = (): void => {
    if (isGuest()) {
      signUp();
      return;
    }
    const user = this.#user;
    if (!user) return;
    // Must be copied before #change below mutates the record, or the undo would put back the new
    // values. With 41 followers the page shows 42 at once and returns to 41 if the follow is
    // refused.
    const before = { isFollowing: user.isFollowing, followersCount: user.followersCount };
    // Calling send before #change is fine: the undo runs in a promise callback, which can't start
    // until this method has finished.
    send(
      () => Provider.serverService.createUserFollower(new SendFollowerModel(user.id, false)),
      () => this.#restore(user, before),
      (l10n) => l10n.followNotTaken,
    );
    this.#change((u) => {
      u.isFollowing = true;
      // A count of zero or below becomes 1, since at least this follower now exists.
      u.followersCount = u.followersCount < 1 ? 1 : u.followersCount + 1;
    });
  };

  /** The "Following" button's sheet. */
  followActions = (): DialogHandle | null => {
    const user = this.#user;
    if (!user) return null;
    const l10n = this.#l10n();
    // The tiles are created before the sheet is, so their callbacks keep this holder and read the
    // handle from it when tapped. Passing held.sheet directly would hand them undefined.
    const held: { sheet?: DialogHandle } = {};
    const entries = [
      ...(user.isFollowing
        ? [
            new DialogTile(
              user.isFavorite ? l10n.followRemoveFavorite : l10n.followSetFavorite,
              AppIcons.star,
              () => this.favoritePressed(held.sheet),
            ),
          ]
        : []),
      user.isFollowing
        ? new DialogTile(l10n.followUnfollow, AppIcons.close, () => this.unfollowPressed(held.sheet))
        : new DialogTile(l10n.follow, AppIcons.check, this.followPressed),
    ];
    held.sheet = AppDialog.bottom(entries, { theme: user.theme });
    return held.sheet;
  };

  favoritePressed(sheet?: DialogHandle): void {
    if (isGuest()) {
      signUp();
      return;
    }
    const user = this.#user;
    if (!user) return;
    // Settled once, so that the request, the local change and the undo agree even if the record
    // changes in between. The undo is simply the opposite value.
    const isFavorite = !user.isFavorite;
    send(
      () => Provider.serverService.editUserFollower(new SendFollowerModel(user.id, isFavorite)),
      () => this.#restore(user, { isFavorite: !isFavorite }),
      (l10n) => l10n.followFavoriteNotTaken,
    );
    this.#change((u) => {
      u.isFavorite = isFavorite;
    });
    sheet?.close();
  }

  unfollowPressed(sheet?: DialogHandle): void {
    const user = this.#user;
    if (!user) return;
    const l10n = this.#l10n();
    // The sheet stays open beneath the question; its handle goes along so that confirming closes
    // both.
    AppDialog.confirm((dialog) => this.onUnfollowPressed(dialog, sheet), l10n.followUnfollow, {
      content: l10n.followUnfollowQuestion(user.username),
      theme: user.theme,
    });
  }

  onUnfollowPressed(dialog: DialogHandle, sheet?: DialogHandle): void {
    if (isGuest()) {
      signUp();
      return;
    }
    const user = this.#user;
    if (!user) return;
    // The favourite mark is saved too, because unfollowing clears it. A favourite with 10
    // followers becomes a plain user with 9, and a refusal brings back all three values.
    const before = {
      isFollowing: user.isFollowing,
      isFavorite: user.isFavorite,
      followersCount: user.followersCount,
    };
    send(
      () => Provider.serverService.deleteUserFollower(user.id),
      () => this.#restore(user, before),
      (l10n) => l10n.followUnfollowNotTaken,
    );
    this.#change((u) => {
      u.isFollowing = false;
      u.isFavorite = false;
      // Stops at 0, so a count that is already 0 never turns negative.
      u.followersCount = u.followersCount < 1 ? 0 : u.followersCount - 1;
    });
    dialog.close();
    sheet?.close();
  }

  // Message and sharing

  goToChat = (): void => {
    if (isGuest()) {
      signUp();
      return;
    }
    const user = this.#user;
    if (!user) return;
    // With isPopOnTap set, the message button goes back instead of opening a chat. The chat opened
    // below is given the same flag.
    if (this.#state.args.isPopOnTap) {
      Provider.navigator.back();
      return;
    }
    // A record with an empty name opens no chat.
    if (user.name !== '') void Provider.navigator.goToChatMessages({ user, isPopOnTap: true });
  };

  shareActions = (): DialogHandle | null => {
    const user = this.#user;
    if (!user) return null;
    const l10n = this.#l10n();
    const held: { sheet?: DialogHandle } = {};
    const close = () => held.sheet?.close();
    held.sheet = AppDialog.bottom(
      [
        new DialogTile(l10n.profileShare, AppIcons.share, () => {
          // The sheet closes first and sharing starts after it; a failure to share is only logged.
          close();
          void AppShare.text(l10n.profileShareText(user.username, profileLink(user))).catch(
            (error: unknown) => AppLog.log('Profile not shared: ', error),
          );
        }),
        new DialogTile(l10n.profileCopyLink, AppIcons.copy, () => this.#copyLink(held.sheet)),
        new DialogTile(l10n.profileSendMessage, AppIcons.sending, () => {
          close();
          // Anyone may open it: the send-to-chat sheet deals with who can send.
          void AppDialog.bottomChats(
            new SendMessageModel('userProfile', { userProfileId: user.id, centerCropRatio: 0 }),
          ).result;
        }),
      ],
      { theme: user.theme },
    );
    return held.sheet;
  };

  #copyLink(sheet?: DialogHandle): void {
    const user = this.#user;
    if (!user) return;
    // The sheet closes without waiting for the copy, whose failure is logged.
    void AppShare.copy(profileLink(user)).catch((error: unknown) => AppLog.log('Link not copied: ', error));
    sheet?.close();
  }

  // The More sheet: copy, block, report, moderation

  userActions = (): DialogHandle | null => {
    const user = this.#user;
    if (!user) return null;
    const l10n = this.#l10n();
    const held: { sheet?: DialogHandle } = {};
    // A function rather than a value, because #masterEntries also needs the handle and runs before
    // the sheet exists.
    const sheet = () => held.sheet;
    const entries = [new DialogTile(l10n.profileCopyLink, AppIcons.copy, () => this.#copyLink(sheet()))];
    // On the own profile blocking and reporting are left out. The moderator entries further down
    // don't depend on this check and can appear there too.
    if (!this.#state.isCurrentUser) {
      entries.push(
        user.isBlocked
          ? new DialogTile(l10n.profileUnblock, AppIcons.block, this.unblockUser)
          : new DialogTile(l10n.profileBlock, AppIcons.block, () =>
              AppDialog.confirm(
                (dialog) => this.onBlockUser(dialog, sheet()),
                l10n.profileBlockTitle(user.username),
                {
                  content: l10n.profileBlockContent,
                  theme: user.theme,
                },
              ),
            ),
        new DialogTile(l10n.profileReport, AppIcons.report, () => this.reportUser(sheet())),
      );
    }
    if (Provider.auth.currentUser?.isMaster) entries.push(...this.#masterEntries(user, sheet));
    held.sheet = AppDialog.bottom(entries, { theme: user.theme });
    return held.sheet;
  };

  onBlockUser(dialog: DialogHandle, sheet?: DialogHandle): void {
    // Closed before the guest check, so a guest reaches sign-up with neither the dialog nor the
    // sheet left open.
    dialog.close();
    sheet?.close();
    if (isGuest()) {
      signUp();
      return;
    }
    const user = this.#user;
    if (!user) return;
    // Read before the change, as it picks both the request and the new value: blocked means
    // unblock, and the reverse.
    const wasBlocked = user.isBlocked;
    send(() =>
      wasBlocked
        ? Provider.serverService.removeUserBlock(user.id)
        : Provider.serverService.addUserBlock(user.id),
    );
    this.#change((u) => {
      u.isBlocked = !wasBlocked;
      // A block ends the follow between the two accounts, as the server does.
      if (!wasBlocked && u.isFollowing) {
        // Only an existing follow lowers the count: 12 becomes 11 for a follower and stays 12 for
        // anyone else. Unblocking does not bring the follow back.
        u.isFollowing = false;
        u.isFavorite = false;
        u.followersCount = u.followersCount < 1 ? 0 : u.followersCount - 1;
      }
    });
  }

  /** The Unblock button and the More entry: always ends up unblocked, however often it is tapped. */
  unblockUser = (): void => {
    if (isGuest()) {
      signUp();
      return;
    }
    const user = this.#user;
    if (!user) return;
    // The request goes out only for a blocked record, so a second tap just sets false again and
    // sends nothing.
    if (user.isBlocked) send(() => Provider.serverService.removeUserBlock(user.id));
    this.#change((u) => {
      u.isBlocked = false;
    });
  };

  reportUser(sheet?: DialogHandle): void {
    sheet?.close();
    // Being logged in is not enough: without the account's record the user is sent to sign-up as
    // well.
    if (isGuest() || !Provider.auth.currentUser) {
      signUp();
      return;
    }
    if (this.#state.isCurrentUser || !this.#user) return;
    this.reportUserActions();
  }

  reportUserActions(): DialogHandle {
    const l10n = this.#l10n();
    const held: { sheet?: DialogHandle } = {};
    // Each pair gives a tile: the first item is the key of its translated label, the second is the
    // untranslated reason passed to the server.
    held.sheet = AppDialog.bottom(
      reportReasons.map(
        ([label, reason]) => new DialogTile(l10n[label], 0, () => this.goReportUser(reason, held.sheet)),
      ),
      {
        fixed: <div className="user-profile__report-title">{l10n.profileReportTitle}</div>,
        theme: this.#user?.theme,
      },
    );
    return held.sheet;
  }

  goReportUser(reason: string, sheet?: DialogHandle): void {
    sheet?.close();
    const user = this.#user;
    if (!user) return;
    // The thanks below appear at once, whatever becomes of the request.
    send(() => Provider.serverService.sendUserReport(user.id, reason));
    AppDialog.alert((l10n) => l10n.profileReportThanks, AppIcons.report, { theme: user.theme });
  }

  /**
   * Takes the user from the caller, so the requests go to the account the sheet was opened for.
   */
  #masterEntries(user: UserModel, sheet: () => DialogHandle | undefined): DialogTile[] {
    const server = Provider.serverService;
    // Wraps an entry in a question that reuses the entry's title. On confirming, the dialog and
    // the sheet close before run starts.
    const confirmed = (title: string, run: () => void, content?: string) =>
      new DialogTile(title, AppIcons.settings, () =>
        AppDialog.confirm(
          (dialog) => {
            dialog.close();
            sheet()?.close();
            run();
          },
          title,
          { content, theme: user.theme },
        ),
      );
    return [
      confirmed(
        masterTexts.block(user.isMasterBlocked),
        () => {
          // Read when confirmed, not when the sheet is built, so it reflects the record at that
          // moment.
          const wasBlocked = user.isMasterBlocked;
          send(() =>
            wasBlocked ? server.masterRemoveUserBlock(user.id) : server.masterAddUserBlock(user.id),
          );
          this.#change((u) => {
            u.isMasterBlocked = !wasBlocked;
          });
        },
        this.#l10n().profileBlockContent,
      ),
      confirmed(masterTexts.photo, () => send(() => server.masterSendDeleteUserPhoto(user.id))),
      confirmed(masterTexts.cover, () => send(() => server.masterSendDeleteUserCover(user.id))),
      confirmed(masterTexts.bio, () => send(() => server.masterSendDeleteUserBio(user.id))),
      confirmed(masterTexts.posts, () => send(() => server.masterSendDeleteUserPosts(user.id))),
    ];
  }
}
