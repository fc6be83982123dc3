/** Opens web pages and other addresses outside the app's own screens. */
export interface UrlLauncher {
  /** In an in-app browser tab (a custom tab on Android); http and https only. Rejects when it cannot. */
  openInApp(url: string): Promise<void>;
  /** In the application that handles the address (the browser, the mail or phone app). Rejects when none does. */
  openExternal(url: string): Promise<void>;
}
