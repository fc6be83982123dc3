/** The system back key. */
export interface BackButton {
  /** Runs `onBack` on each press until the returned function is called. */
  listen(onBack: () => void): () => void;
  /** Leaves the app: the back key found nothing left to close. */
  exit(): void;
}
