import type { AppIconName } from '../../components/AppIcons';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { SendMessageModel } from '../../models/MessageModel';
import type { AppTheme } from '../../utils/themes/AppTheme';

/** A text looked up in the app's language when it is drawn. */
export type ScreenText = (l10n: AppLocalizations) => string;

/** Something open on screen; only its opener closes it. */
export interface ScreenHandle {
  close(): void;
}

/** One entry of a choice sheet: its label in the app's language, a symbol of the icon table, its action. */
export interface ScreenEntry {
  text: string;
  icon: AppIconName;
  action: () => void;
}

/**
 * What the services open on screen. The app's start fills it with its own dialogs, sheets and snack bars;
 * tests with fakes. The services never draw anything themselves.
 */
export interface ProviderScreen {
  /** The spinner over the whole app, which neither a tap nor the back key closes. */
  loading(): ScreenHandle;
  /** The blurred cover shown while the biometric prompt is up. */
  blur(): ScreenHandle;
  /** A short notice at the foot of the screen. */
  snack(text: ScreenText): void;
  /** Drops every notice showing or waiting: they were about the screens of another account. */
  clearSnacks(): void;
  alert(text: ScreenText, icon: AppIconName, options?: { theme?: AppTheme | null }): void;
  /** The tokens just credited to the account. */
  token(amount: number, theme?: AppTheme | null): void;
  /** A choice sheet; an entry's action closes it (the handle) when it should. */
  bottom(entries: readonly ScreenEntry[]): ScreenHandle;
  /** The send-to-chat sheet for `message`. */
  bottomChats(message: SendMessageModel): void;
}

const closed: ScreenHandle = { close() {} };

/** Draws nothing: the registry set up without a screen, as in tests of the services alone. */
export const noScreen: ProviderScreen = {
  loading: () => closed,
  blur: () => closed,
  snack() {},
  clearSnacks() {},
  alert() {},
  token() {},
  bottom: () => closed,
  bottomChats() {},
};
