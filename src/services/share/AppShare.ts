import { type ShareSheet, shareSheet } from '../../platform/share';
import type { AppFile } from '../../platform/tempFiles/AppFile';
import { ShareNotices } from './ShareNotices';

let sheet: ShareSheet = shareSheet;

/** Copying to the clipboard with a short notice, and the share sheet for a text or a file. */
export class AppShare {
  /** Tests hand in a fake platform. */
  static use(platform: ShareSheet): void {
    sheet = platform;
  }

  /** Puts the text on the clipboard and says so for 3 s (replacing any notice showing). */
  static async copy(text: string): Promise<void> {
    await sheet.copy(text);
    ShareNotices.copied();
  }

  /**
   * Shares a file (one the app wrote to the temporary directory) with an optional text; resolves once the
   * share sheet has closed. Where no sheet takes files, the text alone goes; with no text either, the file is
   * saved (a browser's download). Where that fails too, the user is told and it fails.
   */
  static async file(file: AppFile, text?: string): Promise<void> {
    const content = text === undefined ? { file } : { file, text };
    try {
      if (sheet.canShare(content)) return await sheet.share(content);
      if (text !== undefined && text !== '') return await AppShare.text(text);
      if (sheet.canSave(file)) return await sheet.save(file);
    } catch (error) {
      ShareNotices.failed();
      throw error;
    }
    ShareNotices.failed();
    throw new Error('Files cannot be shared here');
  }

  /** Shares a text; where there is no share sheet (most desktop browsers), copies it instead. */
  static async text(text: string): Promise<void> {
    if (sheet.canShare({ text })) return sheet.share({ text });
    return AppShare.copy(text);
  }
}
