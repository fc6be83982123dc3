/** The store's in-app update. */
export interface AppUpdate {
  /** Whether the store offers a newer version of the installed app. */
  isUpdateAvailable(): Promise<boolean>;
  /** The store's immediate update: its full-screen flow, which installs and restarts the app. */
  startImmediateUpdate(): Promise<void>;
}
