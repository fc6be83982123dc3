/** The app's passage between foreground and background. */
export interface AppLifecycle {
  /** Runs `onPause` each time the app goes to the background, until the returned function is called. */
  onPause(onPause: () => void): () => void;
  /** Runs `onResume` each time the app comes back to the foreground, until the returned function is called. */
  onResume(onResume: () => void): () => void;
}
