/*
 * Turns taps on a card's controls into API calls, navigation, sheets and changes to the card
 * record. The factory closes over the view state and returns callbacks that check for themselves
 * whether the card is full, whether someone is signed in and who owns the card. Sheet entries
 * receive the open sheet's handle, so that each action decides when to close it. Opening a sheet
 * or page usually takes a hold on the view state, and the function that hold returns is run when
 * the sheet or page is done. Small helpers for address, age, ownership and boost time are shared
 * with the drawing code.
 */
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { BoostResponseModel } from '../../models/BoostResponseModel';
import { type CardModel, SendCardLikeModel } from '../../models/CardModel';
import { DialogTile } from '../../models/DialogTile';
import { SendMessageModel } from '../../models/MessageModel';
import type { UserModel } from '../../models/UserModel';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { markChanged } from '../../services/notifier/recordChanges';
import { AppShare } from '../../services/share/AppShare';
import { AppConfig } from '../../utils/env/AppConfig';
import { AppLog } from '../../utils/env/AppLog';
import { AppIcons } from '../AppIcons';
import { AppDialog } from '../dialogs/AppDialog';
import type { OpenDialog } from '../dialogs/DialogHandle';
import { SharePicture } from '../image/SharePicture';
import { AppLinkAction } from '../links/AppLinkAction';
import { PostViews } from '../post/PostViews';
import { openReportSheet } from '../post/postReport';
import type { CardViewState } from './CardViewState';
import { CardViews } from './CardViews';

const hourMs = 60 * 60 * 1000;

/** The card's page on the network's web site, under its owner's profile. */
export function cardAddress(card: CardModel): string {
  // Both parts are encoded so that a reserved character cannot change the path: a username 'a/b'
  // becomes 'a%2Fb' and stays one segment.
  return `${AppConfig.siteUrl}/${encodeURIComponent(card.user.username)}/cards/${encodeURIComponent(card.id)}`;
}

export function cardShareText(card: CardModel, l10n: AppLocalizations): string {
  return `@${card.user.username} ${l10n.feedShareOn}\n${cardAddress(card)}`;
}

/** Whole hours since the card was made, a part hour not counted. */
export function cardAgeHours(card: CardModel, now = Date.now()): number {
  // Truncation gives 24 for anything from 24 hours up to just under 25. A creation time slightly
  // ahead of the local clock counts as zero hours, not as minus one.
  return Math.trunc((now - card.createdAt.getTime()) / hourMs);
}

/** Whole days a boost has left, a part day not counted; none for a card not boosted. */
export function boostDaysLeft(card: CardModel, now = Date.now()): number | null {
  const end = card.boost?.expiresAt;
  // An end date alone is not enough, as the card must also count as boosted. Null means there is
  // nothing to show, which callers must keep apart from 0.
  if (!end || !card.isBoosted()) return null;
  // With 36 hours left the result is 1, and with 12 hours left it is 0.
  return Math.trunc((end.getTime() - now) / (24 * hourMs));
}

/**
 * A guest has no id, so the null check makes every card someone else's for them.
 */
export function isOwnCard(card: CardModel): boolean {
  const me = PostViews.currentUserId();
  return me !== null && card.user.id === me;
}

export const isModerator = () =>
  PostViews.isSignedIn() && PostViews.seams.account.currentUser?.isMaster === true;

/**
 * Fixed for the life of the callbacks, while the card and its compact form are read from the view
 * state at each call.
 */
export interface CardActionOptions {
  isMini: boolean;
  l10n: AppLocalizations;
  /** Closes the viewer the card is shown in (its own route), never whatever lies on top. */
  closeViewer: () => void;
}

/**
 * Controls can call these without checking first: a call that does not apply to the card or the
 * viewer returns early.
 */
export interface CardCallbacks {
  onLikePressed(): void;
  goToLikes(): void;
  goToUserProfile(user: UserModel): void;
  goToAction(): void;
  goToCardScreen(): void;
  sendMessage(text: string): void;
  openShareSheet(): void;
  openMoreSheet(): void;
  goBoost(): void;
  viewInsights(): void;
}

/**
 * Starts a call nobody waits for. A rejection ends in the log, so it neither reaches the user nor
 * surfaces as an unhandled promise.
 */
function send(what: string, call: Promise<unknown>): void {
  call.catch((error: unknown) => AppLog.log(`${what} failed: `, error));
}

const signUp = () => void AppNavigation.navigator.goToSignUp();

/**
 * The actions behind a drawn card's controls. A guest is sent to sign-up for what needs an account; what is
 * not offered on a card (liking one's own, reporting one's own, deleting another's) does nothing. Sheets and
 * pages opened from a full card pause it while they are open.
 */
export function cardActions(state: CardViewState, options: CardActionOptions): CardCallbacks {
  const { l10n } = options;
  // Read at the moment of use, since the view state can move on to another card. Actions that wait
  // for an answer copy the record or its id first, so that the answer is applied to the card that
  // was tapped.
  const card = () => state.card;
  const api = () => CardViews.seams.api;
  const full = () => !state.isCompact;
  const hold = () => state.hold();
  const pause = () => state.onVisibilityPercentage(0);
  const resume = () => state.onVisibilityPercentage(100);
  // Tells listeners that the record was altered. Once the view is unmounted the notice is skipped,
  // though the record keeps its new values.
  const changed = (record: CardModel) => {
    if (state.isMounted) markChanged(record);
  };

  /** A sheet in the owner's colours that holds the card still while it is open. */
  const sheet = (entries: (sheet: () => OpenDialog) => DialogTile[]) => {
    // The hold is taken before the sheet opens and released when its result resolves. The handle
    // does not exist yet while the tiles are built, so they get a function that returns it; by the
    // time a tile can be tapped, handle has been assigned.
    const release = hold();
    let handle: OpenDialog | null = null;
    const opened = AppDialog.bottom(
      entries(() => handle as OpenDialog),
      { theme: card().user.theme },
    );
    handle = opened;
    void opened.result.then(release);
  };

  const onShare = (sheet: OpenDialog) => {
    sheet.close();
    send('Share', AppShare.text(cardShareText(card(), l10n)));
  };

  const onSendMessage = (sheet: OpenDialog) => {
    if (!PostViews.isSignedIn()) {
      sheet.close();
      signUp();
      return;
    }
    // Closing the sheet ends the sheet's own hold, so a second one is taken first. In the other
    // order the card could start running before the chat picker opens.
    const release = hold();
    sheet.close();
    void AppDialog.bottomChats(new SendMessageModel('card', { cardId: card().id })).result.then(release);
  };

  const onCopyLink = (sheet: OpenDialog) => {
    // The sheet closes only after the copy has succeeded; on an error it stays open and the entry
    // can be tapped again.
    AppShare.copy(cardAddress(card())).then(
      () => sheet.close(),
      (error: unknown) => AppLog.log('Copy failed: ', error),
    );
  };

  const downloadCard = (sheet: OpenDialog) => {
    if (!PostViews.isSignedIn()) {
      // The sheet is left open here, so it is still there beneath the sign-up page.
      signUp();
      return;
    }
    const record = card();
    const loading = AppDialog.loading();
    // The loading dialog goes away before the file is looked at, so it never covers the system's
    // share sheet or the sheet that stays for another try.
    void SharePicture.print({ card: record })
      .finally(() => loading.close())
      .then((file) => {
        // Without a picture the sheet stays, to try again.
        if (!file) return;
        sheet.close();
        send('Share', AppShare.file(file));
      });
  };

  const reportCard = (sheet: OpenDialog) => {
    sheet.close();
    if (!PostViews.isSignedIn()) {
      signUp();
      return;
    }
    if (isOwnCard(card())) return;
    // Record and theme are fixed now, because the user picks a reason later and the report must
    // name the card it was opened for.
    const record = card();
    const theme = record.user.theme;
    openReportSheet(
      l10n,
      theme,
      (reason, reasons) => {
        reasons.close();
        api()
          .sendCardReport(record.id, reason)
          .then(
            () => AppDialog.alert((texts) => texts.cardsReportThanks, AppIcons.readMark, { theme }),
            (error: unknown) => {
              AppLog.log('Report failed: ', error);
              AppDialog.snack((texts) => texts.feedReportFailed);
            },
          );
      },
      l10n.cardsReportTitle,
    );
  };

  const deleteCard = (sheet: OpenDialog) => {
    if (!isOwnCard(card())) return;
    // The id is taken before the question is asked, so the confirmed delete hits the card the user
    // saw.
    const id = card().id;
    AppDialog.confirm(
      (dialog) => {
        dialog.close();
        sheet.close();
        // The viewer closes once the server has deleted the card; while it has not, the card stays on screen.
        const loading = AppDialog.loading();
        // The error handler sits beside the success handler, so it answers only for the delete
        // itself. If the refresh after a successful delete fails, the last catch logs it and the
        // user is not told that the delete failed.
        api()
          .deleteCard(id)
          .finally(() => loading.close())
          .then(
            () => {
              options.closeViewer();
              return CardViews.seams.refreshPreviewCard();
            },
            (error: unknown) => {
              AppLog.log('Card delete failed: ', error);
              AppDialog.snack((texts) => texts.cardsDeleteFailed);
            },
          )
          .catch((error: unknown) => AppLog.log('Cards not read again: ', error));
      },
      (texts) => texts.cardsDeleteTitle,
      { content: (texts) => texts.cardsDeleteContent, theme: card().user.theme },
    );
  };

  const masterDeleteCard = (sheet: OpenDialog) => {
    const id = card().id;
    AppDialog.confirm(
      (dialog) => {
        dialog.close();
        sheet.close();
        send('Moderator card delete', api().masterSendDeleteCard(id));
      },
      () => 'MASTER: DELETE card',
    );
  };

  return {
    onLikePressed: () => {
      if (!full()) return;
      if (!PostViews.isSignedIn()) {
        signUp();
        return;
      }
      // The record changes at once and the server's answer is not awaited, so the count moves with
      // the tap. A card with an empty id has nothing the server could refer to and is left alone.
      const record = card();
      if (record.id === '' || isOwnCard(record)) return;
      if (record.isLiked) {
        send('Unlike', api().deleteCardLike(record.id));
        record.isLiked = false;
        // The count never drops below zero, even if the record said 0 while marked as liked.
        record.likesCount = Math.max(0, record.likesCount - 1);
      } else {
        send('Like', api().createCardLike(new SendCardLikeModel(record.id)));
        record.isLiked = true;
        record.likesCount += 1;
      }
      changed(record);
    },
    goToLikes: () => {
      if (!full()) return;
      if (!PostViews.isSignedIn()) {
        signUp();
        return;
      }
      const record = card();
      if (!isOwnCard(record) || record.likesCount < 1) return;
      // hold() runs right here, as the argument is evaluated at once; what it returns is the
      // release, called when the likes page is done.
      void AppNavigation.navigator.goToCardLikes(record).then(hold());
    },
    goToUserProfile: (user) => {
      if (options.isMini) return;
      // On a full card of one's own the tap leads to adding a card, while a compact one opens the
      // profile as it does for other users.
      if (full() && isOwnCard(card())) {
        void AppNavigation.navigator.goToAddCard().then(hold());
        return;
      }
      void AppNavigation.navigatorTabs.goToUserProfile({ user });
    },
    goToAction: () => {
      if (!full()) return;
      pause();
      const record = card();
      const action = record.action;
      // With no action set, an owner leaves the viewer and anyone else gets the reply field. The
      // card stays paused while they type, and sendMessage sets it running again.
      if (!action) {
        if (isOwnCard(record)) options.closeViewer();
        else state.focusReply();
        return;
      }
      let opened: Promise<unknown> | null = null;
      if (action.type === 'url') opened = AppLinkAction.onUrlTap(action.url);
      else if (action.type === 'post')
        opened = AppNavigation.navigatorTabs.goToPost({ postId: action.postId });
      else if (action.type === 'user')
        opened = AppNavigation.navigatorTabs.goToUserProfile({ userId: action.userId });
      // Resumes whether the opened page ends well or fails. An action of another type opens
      // nothing, so the card runs on almost immediately.
      void (opened ?? Promise.resolve()).then(resume, resume);
    },
    goToCardScreen: () => {
      if (full()) return;
      const record = card();
      // A card aged 24 hours and 59 minutes counts as 24 and still opens; at 25 hours the tap does
      // nothing.
      if (record.id === '' || cardAgeHours(record) > 24) return;
      void AppNavigation.navigator.goToCards(record.user.id, [record.user]);
    },
    sendMessage: (text) => {
      if (!full() || text === '' || !PostViews.isSignedIn()) return;
      const record = card();
      const message = new SendMessageModel('card', { userId: record.user.id, text, cardId: record.id });
      // The field is emptied before the call is made, so text was passed in beforehand and is kept
      // for a failed answer.
      state.clearReply();
      resume();
      api()
        .createMessage(message)
        .then((answer) => {
          // Restoring needs the same card on screen and a field that is still empty, otherwise the
          // old text would overwrite a newer one or land under another card. The snack bar shows
          // in either case.
          if (!answer.isFailed) return;
          // The typed reply is not lost: it comes back into the empty field, and the user hears why.
          if (state.isMounted && state.reply.text === '' && state.card === record) {
            state.reply.text = text;
            state.onTextChanged(text);
          }
          AppDialog.snack((texts) => texts.cardsReplyFailed);
        })
        .catch((error: unknown) => AppLog.log('Card reply failed: ', error));
    },
    openShareSheet: () => {
      if (!full()) return;
      sheet((handle) => [
        new DialogTile(l10n.cardsShare, AppIcons.share, () => onShare(handle())),
        new DialogTile(l10n.cardsSendMessage, AppIcons.chat, () => onSendMessage(handle())),
      ]);
    },
    openMoreSheet: () => {
      const record = card();
      if (!full() || record.isSending) return;
      // Decides between reporting and deleting, so one sheet never offers both. The moderator's
      // entry is added separately and can follow either of them.
      const own = isOwnCard(record);
      sheet((handle) => [
        new DialogTile(l10n.cardsCopyLink, AppIcons.copy, () => onCopyLink(handle())),
        new DialogTile(l10n.cardsDownload, AppIcons.download, () => downloadCard(handle())),
        ...(own ? [] : [new DialogTile(l10n.cardsReport, AppIcons.report, () => reportCard(handle()))]),
        ...(own ? [new DialogTile(l10n.cardsDelete, AppIcons.delete, () => deleteCard(handle()))] : []),
        ...(isModerator()
          ? [new DialogTile('MASTER: DELETE card', AppIcons.delete, () => masterDeleteCard(handle()))]
          : []),
      ]);
    },
    goBoost: () => {
      const record = card();
      if (!full() || !isOwnCard(record)) return;
      const release = hold();
      void (async () => {
        try {
          const result = await AppNavigation.navigator.goToSelectBoost(1, { card: record });
          // Leaving the boost page without a purchase gives no such result, and the record is then
          // untouched. The receipt is awaited so that the hold lasts until it is closed.
          if (result instanceof BoostResponseModel && result.transaction) {
            record.boost = result.card?.boost ?? null;
            changed(record);
            await AppNavigation.navigator.goToTokensReceipt(result.transaction);
          }
        } catch (error) {
          AppLog.log('Card boost failed: ', error);
        }
        // Reached after success and after a caught error alike, so a failed boost cannot leave the
        // card held.
        release();
      })();
    },
    viewInsights: () => {},
  };
}
