/*
 * Holds the English navigation and lock texts, all fixed except the unread counter.
 */
import type { ShellTexts } from './ShellTexts';

export default {
  shellHome: 'Home',
  shellSearch: 'Search',
  shellAdd: 'Add',
  shellMessages: 'Messages',
  shellProfile: 'Profile',
  shellLogIn: 'Log in',
  shellSignUp: 'Sign up',
  shellTabs: 'Main navigation',
  // The count is inserted as it is, so 1200 gives "1200 unread".
  shellUnread: (count) => `${count} unread`,
  shellTokens: 'Tokens',
  shellTokensNew: 'Tokens, new notices',
  shellLocked: 'Velto is locked',
  shellUnlock: 'Unlock',
} satisfies ShellTexts;
