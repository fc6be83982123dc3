/**
 * A file the app made or was handed (a compressed image, a printed view, a video or its thumbnail), as composers,
 * chats and uploads pass it around. Made by `tempFiles.write`; a picked browser `File` may stand in for one
 * wherever a `MediaInput` is taken.
 */
export interface AppFile {
  /** The name in the temporary directory, such as "1718000000000.jpg" ("1718000000000-2.jpg" within one millisecond). */
  readonly name: string;
  /** The MIME type: "image/jpeg", "image/png", "video/mp4". */
  readonly type: string;
  /** Length in bytes. */
  readonly size: number;
  /** An address the page can show in `<img>` or `<video>`: an object URL on the web, the WebView's file address on Android. */
  readonly uri: string;
  /** The bytes, while they are held in memory (always on the web). */
  readonly blob?: Blob;
  /** The file on the device (Android), for native uploaders. */
  readonly path?: string;
}

/** What the media helpers accept: one of our files, or a picked `File`/`Blob` as it stands. */
export type MediaInput = AppFile | Blob;
