/**
 * What the app shows on screen for the share service. The registry connects it at start-up, so that the share
 * service and its platform layer load only once something is shared.
 */
export class ShareNotices {
  static #copied: () => void = () => {};
  static #failed: () => void = () => {};

  static connect({ copied, failed }: { copied(): void; failed(): void }): void {
    ShareNotices.#copied = copied;
    ShareNotices.#failed = failed;
  }

  /** Says the text is on the clipboard. */
  static copied(): void {
    ShareNotices.#copied();
  }

  /** Says the picture could be neither shared nor saved. */
  static failed(): void {
    ShareNotices.#failed();
  }
}
