/*
 * Turns the app's share content into Web Share data, with copying and saving beside it. canShare
 * and share both build their data through toData, so what the browser is asked about is what it is
 * later sent. Saving bypasses the navigator and clicks a temporary link in the document.
 */
import type { ShareContent, ShareSheet } from './ShareSheet';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;

const filesOf = (content: ShareContent): File[] => {
  const file = content.file;
  if (!file?.blob) return [];
  return [new File([file.blob], file.name, { type: file.type })];
};

/** The browser's Web Share where it has one (phones mostly), and its clipboard. */
export function webShareSheet(nav: ShareNavigator = globalThis.navigator): ShareSheet {
  const toData = (content: ShareContent): ShareData => {
    const files = filesOf(content);
    return {
      ...(content.text !== undefined && content.text !== '' ? { text: content.text } : {}),
      ...(files.length > 0 ? { files } : {}),
    };
  };
  return {
    canShare(content) {
      if (typeof nav.share !== 'function') return false;
      // filesOf drops a file without its blob, so without this check such a file with a text would
      // pass as the text alone.
      if (content.file && !content.file.blob) return false;
      const data = toData(content);
      if (!data.text && !data.files) return false;
      // Without canShare the browser cannot be asked about files, so only text is accepted.
      return typeof nav.canShare === 'function' ? nav.canShare(data) : !data.files;
    },
    async share(content) {
      try {
        await nav.share(toData(content));
      } catch (error) {
        // The user closed the sheet without choosing.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    },
    async copy(text) {
      if (!nav.clipboard?.writeText) throw new Error('No clipboard here');
      await nav.clipboard.writeText(text);
    },
    canSave(file) {
      return typeof document !== 'undefined' && Boolean(file.blob ?? file.uri);
    },
    async save(file) {
      // A link with a download name, tapped: the browser saves the bytes as a file.
      const address = file.blob ? URL.createObjectURL(file.blob) : file.uri;
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      // The browser may still be reading the blob after the click, so its address is released a
      // minute later; a file.uri was not created here and is left alone.
      if (file.blob) setTimeout(() => URL.revokeObjectURL(address), 60_000);
    },
  };
}
