import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { ShareSheet } from './ShareSheet';

// Android's share plugin rejects with this when the user backs out of the chooser.
const cancelled = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** Android's share sheet and clipboard through the Capacitor plugins. */
export const nativeShareSheet: ShareSheet = {
  canShare(content) {
    // Only a file on the device can be shared; its WebView address means nothing to other apps.
    if (content.file) return Boolean(content.file.path);
    return (content.text ?? '') !== '';
  },
  async share(content) {
    const file = content.file?.path;
    try {
      await Share.share({
        ...(content.text ? { text: content.text } : {}),
        ...(file ? { files: [file] } : {}),
      });
    } catch (error) {
      if (cancelled(error)) return;
      throw error;
    }
  },
  async copy(text) {
    await Clipboard.write({ string: text });
  },
  // A file the share sheet cannot take has no path on the device: there is nothing to save either.
  canSave: () => false,
  async save() {
    throw new Error('Files are not saved apart from the share sheet here');
  },
};
