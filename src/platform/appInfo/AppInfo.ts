/** What the platform knows of the installed app. */
export interface AppInfo {
  /** The installed version, such as "1.4.0". */
  version(): Promise<string>;
}
