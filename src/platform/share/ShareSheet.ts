import type { AppFile } from '../tempFiles/AppFile';

/** What goes to the share sheet: a text, a file, or a file with a text. */
export interface ShareContent {
  readonly text?: string;
  readonly file?: AppFile;
}

/** The platform's share sheet and clipboard. */
export interface ShareSheet {
  /** Whether a share sheet can take this content here. */
  canShare(content: ShareContent): boolean;
  /** Opens the share sheet; resolves once it has closed. A share the user cancels is no failure. */
  share(content: ShareContent): Promise<void>;
  /** Puts the text on the clipboard as plain text. */
  copy(text: string): Promise<void>;
  /** Whether the file can be saved to the device here where it cannot be shared (a browser's download). */
  canSave(file: AppFile): boolean;
  /** Saves the file under its name; resolves once handed over. */
  save(file: AppFile): Promise<void>;
}
