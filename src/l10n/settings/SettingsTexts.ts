/** Texts of the settings pages: the hub, notifications, security, account, transparency, help and about. */
export interface SettingsTexts {
  settingsTitle: string;
  settingsThemeSystem: string;
  settingsThemeLight: string;
  settingsThemeDark: string;
  /** The accessible name of the app bar's brightness button. */
  settingsBrightness: string;
  settingsNotifications: string;
  settingsSecurity: string;
  settingsAccount: string;
  settingsHelp: string;
  settingsAbout: string;
  settingsLikeApp: string;
  settingsVersion(version: string): string;

  settingsNotifyPostLikes: string;
  settingsNotifyPostComments: string;
  settingsNotifyCommentReplies: string;
  settingsNotifyCommentLikes: string;
  settingsNotifyCardLikes: string;
  settingsNotifyFollowers: string;
  settingsNotifyMessages: string;
  settingsNotifyGroupMessages: string;
  settingsNotifyPostMentions: string;
  settingsNotifyCommentMentions: string;
  settingsNotifyBioMentions: string;

  settingsEnableBiometrics: string;
  settingsDisableBiometrics: string;
  settingsChangePassword: string;

  settingsEditProfile: string;
  settingsChangeEmail: string;
  settingsTransparency: string;
  settingsMyAccounts: string;
  settingsDeactivateAccount: string;
  settingsExitAccount(name: string): string;
  settingsSignOutAll: string;
  settingsFreeToChoose: string;
  settingsActivateAccount: string;
  settingsDeleteAccount: string;
  settingsTransparencyIntro: string;
  settingsEmail: string;
  settingsPassword: string;
  /** How the password is kept; the same in every language. */
  settingsPasswordHash: string;
  settingsName: string;
  settingsUsername: string;
  settingsBiography: string;
  settingsThemes: string;

  settingsAboutUs: string;
  settingsPrivacyPolicy: string;
  settingsTermsOfUse: string;
  /** The same in every language. */
  settingsVeltoToken: string;
  settingsHelpCenter: string;
  settingsReportProblem: string;
}
