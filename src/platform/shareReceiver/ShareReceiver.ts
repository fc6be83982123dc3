import type { MediaInput } from '../tempFiles';

/** What a shared file is, by its MIME type: only images and videos become media. */
export type SharedKind = 'image' | 'video' | 'other';

export interface SharedAttachment {
  readonly kind: SharedKind;
  readonly file: MediaInput;
}

/** One share from another app: its files in the order given, and its text ("" without one). */
export interface SharedContent {
  readonly attachments: readonly SharedAttachment[];
  readonly text: string;
}

export type ShareListener = (share: SharedContent) => void;

/** Media and text that other apps share into this one. */
export interface ShareReceiver {
  /**
   * Runs `listener` for each share, the one that started the app included (kept until someone listens), until
   * the returned function is called. A share that cannot be read goes to `onError`.
   */
  onShare(listener: ShareListener, onError?: (error: unknown) => void): () => void;
}

export function sharedKind(mimeType: string): SharedKind {
  const type = mimeType.toLowerCase();
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  return 'other';
}

/** The texts of one share as one text; several are kept one per line. */
export function sharedText(texts: readonly string[] | undefined): string {
  return (texts ?? []).filter((text) => text !== '').join('\n');
}
