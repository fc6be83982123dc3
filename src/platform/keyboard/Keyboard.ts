/** The on-screen keyboard, as far as the page's layout needs it. */
export interface Keyboard {
  /**
   * How much of the page's bottom the keyboard covers, in CSS pixels: 0 while it is hidden, and where the
   * platform shrinks the whole page above it.
   */
  readonly inset: number;
  /** Whether the keyboard is up. */
  readonly isVisible: boolean;
  /** Hears every change of either. */
  onChange(listener: () => void): () => void;
}
