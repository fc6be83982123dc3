/**
 * What the app shows on screen for the share service. The registry connects it at start-up, so that the share
 * service and its platform layer load only once something is shared.
 */
export class ShareNotices {
  static #copied: () => void = () => {};

  static connect({ copied }: { copied(): void }): void {
    ShareNotices.#copied = copied;
  }

  /** Says the text is on the clipboard. */
  static copied(): void {
    ShareNotices.#copied();
  }
}
