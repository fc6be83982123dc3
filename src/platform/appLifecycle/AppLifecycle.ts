/** The app's passage between foreground and background. */
export interface AppLifecycle {
  /** Runs `onPause` each time the app goes to the background, until the returned function is called. */
  onPause(onPause: () => void): () => void;
}
