/** Texts of the shell: the bottom tabs, the app bar's entries and the biometric lock. */
export interface ShellTexts {
  shellHome: string;
  shellSearch: string;
  shellAdd: string;
  shellMessages: string;
  shellProfile: string;
  shellLogIn: string;
  shellSignUp: string;
  /** The accessible name of the bottom bar. */
  shellTabs: string;
  /** The accessible text of the unread counter on Messages. */
  shellUnread: (count: number) => string;
  /** The accessible name of the store button, and the same while token notices wait. */
  shellTokens: string;
  shellTokensNew: string;
  /** The cover while the app waits for the user to pass the biometric prompt. */
  shellLocked: string;
  shellUnlock: string;
}
