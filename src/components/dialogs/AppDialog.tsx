import type { ReactNode } from 'react';
import type { DialogTile } from '../../models/DialogTile';
import type { ImageModel } from '../../models/ImageModel';
import type { SendMessageModel } from '../../models/MessageModel';
import type { UserModel } from '../../models/UserModel';
import type { VideoModel } from '../../models/VideoModel';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import type { RouteOptions } from '../../services/navigator/StackRoute';
import { AppLog } from '../../utils/env/AppLog';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { AppImageWidget } from '../image/AppImageWidget';
import { AppVideoPlayer } from '../video/AppVideoPlayer';
import { AlertDialog } from './AlertDialog';
import { afterFirstFrame } from './afterFirstFrame';
import { BlurCover } from './BlurCover';
import { BottomListSheet } from './BottomListSheet';
import { BottomSearchUsers } from './BottomSearchUsers';
import { BottomTextEditor } from './BottomTextEditor';
import { ConfirmDialog } from './ConfirmDialog';
import { CustomAlertDialog } from './CustomAlertDialog';
import { DialogHandle } from './DialogHandle';
import type { DialogText } from './DialogText';
import { DraggableSheet } from './DraggableSheet';
import { LoadingDialog } from './LoadingDialog';
import { MediaDialog } from './MediaDialog';
import { SheetFrame } from './SheetFrame';
import { SnackBarService } from './SnackBarService';
import { TokenDialog } from './TokenDialog';
import { TokenRewardContent } from './TokenRewardContent';
import type { UserSource } from './UserSearch';

/** Whose account a confirmation speaks of: any user record, the signed-in one included. */
export type AccountOwner = { username: string | null; name: string | null } | null | undefined;

/**
 * An account-state call made with the typed password (deactivation, deletion request). It answers the
 * server's envelope; the server's error record it raises reaches the password page, which shows it.
 */
export type PasswordCall = (password: string) => Promise<{ readonly data?: unknown } | null | undefined>;

export interface CustomBottomOptions<T> {
  child?: ReactNode;
  /** Built with the sheet's own handle; wins over `child`. */
  childFunc?: (sheet: DialogHandle<T>) => ReactNode;
  /** The blur behind, 3 unless given. */
  blur?: number;
  label?: string;
}

/** What the dialogs read of the services, handed over at start-up. */
export interface DialogSeams {
  /** The remote settings: "rewarded_ad_token_amount". */
  remote?: { readonly rewardedAdTokenAmount: number };
  /**
   * The content of the send-to-chat sheet (messaging's chat picker): it sends `message` to the chats and
   * users picked, and closes `sheet` when it is done.
   */
  chatPicker?: (message: SendMessageModel, sheet: DialogHandle) => ReactNode;
}

let seams: DialogSeams = {};

/** The remote settings' own default, for a dialog shown before they are connected. */
const defaultRewardAmount = 1;

/** How long a dialog takes to fade in and out; sheets take a little longer to rise. */
const dialogMs = 150;
const sheetMs = 250;

/** Whose account a confirmation names: the user name, else the name, else nothing. */
const nameOf = (user: AccountOwner) => user?.username || user?.name || '';

interface OpenOptions {
  closesOnBack?: boolean;
  duration?: number;
  /** A lock stays in front of every page, those pushed after it included. */
  layer?: 'dialog' | 'lock';
}

function push<T>(
  handle: DialogHandle<T>,
  page: (handle: DialogHandle<T>) => ReactNode,
  { closesOnBack = true, duration = dialogMs, layer = 'dialog' }: OpenOptions = {},
): void {
  const options: RouteOptions = { page: page(handle), opaque: false, transition: 'fade', duration, layer };
  // The loading dialog and the blur cover refuse the back key: only the code that opened them closes them.
  const route = AppNavigation.navigator.pushRoute<T>(
    closesOnBack ? options : { ...options, onBack: () => {} },
  );
  handle.attach(route);
}

function open<T>(page: (handle: DialogHandle<T>) => ReactNode, options?: OpenOptions): DialogHandle<T> {
  const handle = new DialogHandle<T>();
  push(handle, page, options);
  return handle;
}

/** Opens once the app has drawn its root navigator; closing the handle before then means it never shows. */
function openAfterFirstFrame<T>(
  page: (handle: DialogHandle<T>) => ReactNode,
  options?: OpenOptions,
): DialogHandle<T> {
  const handle = new DialogHandle<T>();
  void afterFirstFrame(AppNavigation.navigator).then((ready) => {
    if (!handle.isOpen) return;
    if (ready) {
      push(handle, page, options);
      return;
    }
    AppLog.log('No root navigator to open a dialog on');
    handle.close();
  });
  return handle;
}

/** A sheet whose content drags itself (the list, picker and text sheets). */
function openSheet<T>(
  theme: AppTheme | null | undefined,
  content: (handle: DialogHandle<T>) => ReactNode,
  { blur, label }: { blur?: number | undefined; label?: string | undefined } = {},
): DialogHandle<T> {
  return open<T>(
    (handle) => (
      <SheetFrame handle={handle} theme={theme} blur={blur} label={label}>
        {content(handle)}
      </SheetFrame>
    ),
    { duration: sheetMs },
  );
}

function passwordPage(call: PasswordCall): void {
  try {
    void AppNavigation.navigator.goToPasswordToContinue(async (password) =>
      Boolean((await call(password))?.data ?? false),
    );
  } catch (error) {
    AppLog.log('The password page did not open: ', error);
  }
}

/**
 * The shared dialogs, snack bars and bottom sheets, all on the root navigator so they cover the whole app.
 * Every operation answers the dialog's own handle: `await handle.result` waits for it to close, and
 * `handle.close()` closes that dialog and no other, whatever has been opened above it since.
 */
export class AppDialog {
  /** The snack bars; the app draws them with `<SnackBarHost service={AppDialog.snackBars} />`. */
  static readonly snackBars = new SnackBarService();

  /** Any seam may be given at any time; the dialogs read them each time they are drawn. */
  static connect(next: DialogSeams): void {
    seams = { ...seams, ...next };
  }

  /** The spinner over the blurred screen; neither a tap outside nor the back key closes it. */
  static loading(): DialogHandle {
    return open((handle) => <LoadingDialog handle={handle} />, { closesOnBack: false });
  }

  /**
   * The empty blurred cover shown during the biometric prompt; neither a tap nor the back key closes it, and
   * it stays in front of any page pushed while it is up.
   */
  static blur(): DialogHandle {
    return openAfterFirstFrame((handle) => <BlurCover handle={handle} />, {
      closesOnBack: false,
      layer: 'lock',
    });
  }

  static alert(
    message: DialogText,
    icon: number,
    { theme, title }: { theme?: AppTheme | null; title?: DialogText } = {},
  ): DialogHandle {
    return open((handle) => (
      <AlertDialog handle={handle} message={message} icon={icon} title={title} theme={theme} />
    ));
  }

  /**
   * "Yes" runs `onConfirm` once and leaves the dialog open: `onConfirm` closes it (its argument) when it should.
   * When `onConfirm` fails (throws or rejects), the dialog closes and a snack bar says the action failed.
   */
  static confirm(
    onConfirm: (dialog: DialogHandle) => unknown,
    title: DialogText,
    { content, theme }: { content?: DialogText; theme?: AppTheme | null } = {},
  ): DialogHandle {
    return open((handle) => (
      <ConfirmDialog
        handle={handle}
        onConfirm={onConfirm}
        title={title}
        content={content}
        theme={theme}
        onFailed={() => AppDialog.snack((l10n) => l10n.dialogActionFailed)}
      />
    ));
  }

  /**
   * Any content over the blur. A tap outside closes it only when `isDismissible` (true unless given); a tap
   * on the content closes it (when dismissible) and then runs `onTap`, unless a control inside took the tap.
   */
  static customAlert<T = void>(
    builder: (dialog: DialogHandle<T>) => ReactNode,
    {
      isDismissible = true,
      onTap,
      label,
    }: { isDismissible?: boolean; onTap?: () => void; label?: string } = {},
  ): DialogHandle<T> {
    return open<T>((handle) => (
      <CustomAlertDialog
        handle={handle}
        builder={builder}
        isDismissible={isDismissible}
        onTap={onTap}
        label={label}
      />
    ));
  }

  /**
   * The offer of a rewarded ad worth the remote setting "rewarded_ad_token_amount", read as it is drawn; its
   * card or its button closes it and runs `onWatch` once.
   */
  static tokenRewardAlert(onWatch: () => void): DialogHandle {
    return open((handle) => (
      <CustomAlertDialog
        handle={handle}
        kind="token-reward"
        isDismissible
        builder={(dialog) => (
          <TokenRewardContent
            dialog={dialog}
            amount={seams.remote?.rewardedAdTokenAmount ?? defaultRewardAmount}
            onWatch={onWatch}
          />
        )}
      />
    ));
  }

  /** The tokens just earned, in the colour of `theme` (the signed-in user's; the app's when none). */
  static token(amount: number, theme?: AppTheme | null): DialogHandle {
    return open((handle) => <TokenDialog handle={handle} amount={amount} theme={theme} />);
  }

  static video(video: VideoModel): DialogHandle {
    return openAfterFirstFrame((handle) => (
      <MediaDialog handle={handle} ratio={video.ratio} kind="video">
        {video.thumbUrl !== '' && (
          <div className="app-dialog__media-fill">
            <AppImageWidget imageUrl={video.thumbUrl} eager />
          </div>
        )}
        {(video.pvHdUrl || video.imgHdUrl) && (
          <div className="app-dialog__media-fill">
            <AppImageWidget imageUrl={video.pvHdUrl || video.imgHdUrl} eager />
          </div>
        )}
        {video.vidHdUrl !== '' && (
          <div className="app-dialog__media-fill">
            <AppVideoPlayer url={video.vidHdUrl} />
          </div>
        )}
      </MediaDialog>
    ));
  }

  static image(image: ImageModel): DialogHandle {
    return openAfterFirstFrame((handle) => (
      <MediaDialog handle={handle} ratio={image.ratio} kind="image">
        {image.imgHdUrl !== '' && (
          <div className="app-dialog__media-fill">
            <AppImageWidget imageUrl={image.imgHdUrl} eager />
          </div>
        )}
      </MediaDialog>
    ));
  }

  // Account confirmations. The account operations belong to the service registry, which hands them in.

  static signOutAll(signOutAll: () => Promise<unknown>): DialogHandle {
    return AppDialog.confirm(
      async (dialog) => {
        dialog.close();
        // The push token's removal may wait for the server: the user sees that something happens meanwhile.
        const loading = AppDialog.loading();
        try {
          await signOutAll();
        } finally {
          // The sign-out's reset of the navigation stack has removed it already; this covers a failed reset.
          loading.close();
        }
      },
      (l10n) => l10n.dialogSignOutAllTitle,
      { content: (l10n) => l10n.dialogSignOutAllContent },
    );
  }

  static signOutUser(user: AccountOwner, signOutUser: () => Promise<unknown>): DialogHandle {
    const name = nameOf(user);
    return AppDialog.confirm(
      async (dialog) => {
        await signOutUser();
        dialog.close();
      },
      (l10n) => l10n.dialogSignOutUserTitle(name),
      { content: (l10n) => l10n.dialogSignOutUserContent },
    );
  }

  static requestDeleteUser(user: AccountOwner, requestDeleteAccount: PasswordCall): DialogHandle {
    const name = nameOf(user);
    return AppDialog.confirm(
      (dialog) => {
        dialog.close();
        passwordPage(requestDeleteAccount);
      },
      (l10n) => l10n.dialogDeleteUserTitle(name),
      { content: (l10n) => l10n.dialogDeleteUserContent },
    );
  }

  static disableUser(user: AccountOwner, disableAccount: PasswordCall): DialogHandle {
    const name = nameOf(user);
    return AppDialog.confirm(
      (dialog) => {
        dialog.close();
        passwordPage(disableAccount);
      },
      (l10n) => l10n.dialogDisableUserTitle(name),
      { content: (l10n) => l10n.dialogDisableUserContent },
    );
  }

  // Snack bars

  /** Hides the snack bar showing, if any, and shows `text` for 3 s. */
  static snack(text: DialogText): void {
    AppDialog.snackBars.show(text, { hideCurrent: true });
  }

  /** Shows `text` with an action for 3 s, after any snack bar already showing. */
  static snackAction(label: DialogText, onAction: () => void, text: DialogText): void {
    AppDialog.snackBars.show(text, { action: { label, onAction } });
  }

  // Bottom sheets

  /**
   * The one bottom-sheet opener: a tap outside, or above the content, and a downward drag close it. The
   * content decides how much of the sheet area it takes and paints its own surface.
   */
  static customBottom<T = void>(
    theme: AppTheme | null | undefined,
    { child, childFunc, blur, label }: CustomBottomOptions<T>,
  ): DialogHandle<T> {
    return openSheet<T>(
      theme,
      (handle) => (
        <DraggableSheet onDismiss={() => handle.close()}>
          {childFunc ? childFunc(handle) : child}
        </DraggableSheet>
      ),
      { blur, label },
    );
  }

  /** A list of entries; an entry's action closes the sheet (the handle) itself when it should. */
  static bottom(
    entries: readonly DialogTile[],
    { fixed, theme }: { fixed?: ReactNode; theme?: AppTheme | null } = {},
  ): DialogHandle {
    return openSheet(theme, (sheet) => (
      <BottomListSheet sheet={sheet} entries={entries} fixed={fixed} theme={theme} />
    ));
  }

  /** The user picker; `onSelect` closes it when it should. */
  static bottomUsers(
    onSelect: (user: UserModel, sheet: DialogHandle) => void,
    source: UserSource,
  ): DialogHandle {
    return openSheet(null, (sheet) => (
      <BottomSearchUsers sheet={sheet} onSelect={onSelect} source={source} />
    ));
  }

  /**
   * The send-to-chat sheet for `message` (a post, card or profile shared as a chat message): the chat picker
   * that messaging connects fills it. Settles when the sheet closes.
   */
  static bottomChats(message: SendMessageModel): DialogHandle {
    return AppDialog.customBottom<void>(null, {
      childFunc: (sheet) => seams.chatPicker?.(message, sheet) ?? null,
    });
  }

  /** One line of text; `onSubmitted` closes it when it should. */
  static bottomTextEditor(
    label: DialogText,
    onSubmitted: (text: string, sheet: DialogHandle) => void,
    initialText?: string,
  ): DialogHandle {
    return openSheet(null, (sheet) => (
      <BottomTextEditor
        sheet={sheet}
        label={label}
        onSubmitted={onSubmitted}
        initialText={initialText}
        enterKeyHint="done"
        inputMode="text"
      />
    ));
  }
}
