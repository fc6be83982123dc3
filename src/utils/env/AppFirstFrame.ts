let drawn = false;
let markDrawn: () => void = () => {};
let whenDrawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/**
 * Whether the app object has drawn its first frame. Until then there is no root navigator to open a page
 * on, and requests go without "Accept-Language".
 */
export const AppFirstFrame = {
  get isDrawn(): boolean {
    return drawn;
  },

  /** Finishes once the first frame is drawn (at once after it). */
  whenDrawn(): Promise<void> {
    return whenDrawn;
  },

  /** Called by the app object once its first frame is on screen; later calls change nothing. */
  markDrawn(): void {
    drawn = true;
    markDrawn();
  },

  /** Back to before the first frame (tests). */
  reset(): void {
    drawn = false;
    whenDrawn = new Promise<void>((resolve) => {
      markDrawn = resolve;
    });
  },
};
