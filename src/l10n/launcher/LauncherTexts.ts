/** Titles of the shortcuts on the app's launcher icon. */
export interface LauncherTexts {
  launcherActivities: string;
  launcherExplore: string;
  launcherMessages: string;
  launcherNewPost: string;
}
